/** The app's icon drawings by file name, bundled as text: drawn in the page, each is not an image document of its own. */
const files = import.meta.glob<string>('../../assets/icons/*.svg', { query: '?raw', import: 'default', eager: true });
const byName = new Map(Object.entries(files).map(([path, text]) => [path.slice(path.lastIndexOf('/') + 1), text]));
const tinted = new Map<string, string>();

/** A bundled icon's drawing, in its own colours, or tinted: its black drawn in the current colour. Undefined for any other file. */
export function iconDrawing(file: string, tint: boolean): string | undefined {
  const svg = byName.get(file);
  if (svg === undefined || !tint) return svg;
  let drawn = tinted.get(file);
  if (drawn === undefined) {
    drawn = svg.replace(/\b(fill|stroke)="(?:#000|#000000|black)"/g, '$1="currentColor"');
    tinted.set(file, drawn);
  }
  return drawn;
}

/** The names of the bundled icons. */
export const iconNames = (): string[] => [...byName.keys()];
