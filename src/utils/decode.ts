import { decodeHTML } from 'entities';

/** Replaces HTML character references, five passes deep, so references escaped up to four more times resolve too. */
export function decode(text: string): string {
  let out = text;
  for (let i = 0; i < 5 && out.includes('&'); i++) out = decodeHTML(out);
  return out;
}
