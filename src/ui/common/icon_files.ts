/** The app's icon drawings by folder and file name, bundled as text: drawn in the page, each is not an image document of its own. */
const files = import.meta.glob<string>('../../assets/icons/*/*.svg', { query: '?raw', import: 'default', eager: true });
const byPath = new Map(Object.entries(files).map(([path, text]) => [path.slice('../../assets/icons/'.length), text]));
const tinted = new Map<string, string>();

/** A bundled icon's drawing ("images/next.svg"), in its own colours, or tinted: its black drawn in the current colour. Undefined for any other file. */
export function iconDrawing(path: string, tint: boolean): string | undefined {
  const svg = byPath.get(path);
  if (svg === undefined || !tint) return svg;
  let drawn = tinted.get(path);
  if (drawn === undefined) {
    drawn = svg.replace(/\b(fill|stroke)="(?:#000|#000000|black)"/g, '$1="currentColor"');
    tinted.set(path, drawn);
  }
  return drawn;
}

/** The folder and file names of the bundled icons. */
export const iconPaths = (): string[] => [...byPath.keys()];
