// The safety rules a packaged picture must meet, over the app's strict XML reader.

import { textOf, walk, type XmlElement } from '../../src/utils/strict_xml';

export { parseXml, textOf, walk, XmlError, type XmlElement, type XmlNode } from '../../src/utils/strict_xml';

const localName = (n: string) => n.slice(n.indexOf(':') + 1).toLowerCase();
const EMBEDDERS = new Set(['script', 'foreignobject', 'image', 'iframe', 'object', 'embed', 'audio', 'video', 'a']);

// What would let a picture run code or reach outside itself: scripts, handlers, embedded content, outside links.
export function svgHazards(root: XmlElement): string[] {
  const found: string[] = [];
  for (const el of walk(root)) {
    const tag = localName(el.name);
    if (EMBEDDERS.has(tag)) found.push(`<${el.name}>`);
    if (tag === 'style' && /url\(|@import/i.test(textOf(el))) found.push('<style> with a url');
    for (const [key, value] of Object.entries(el.attrs)) {
      const k = localName(key);
      if (k.startsWith('on')) found.push(`${key} on <${el.name}>`);
      if (k === 'href' && !value.trim().startsWith('#')) found.push(`${key}="${value}" on <${el.name}>`);
      if (/url\(\s*['"]?\s*(?!#)/i.test(value) || /javascript:/i.test(value)) found.push(`${key}="${value}" on <${el.name}>`);
    }
  }
  return found;
}
