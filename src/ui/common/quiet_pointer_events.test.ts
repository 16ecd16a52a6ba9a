/*
 * Scans the app's sources as text for handlers of the pointer and mouse events that are stopped at
 * the window, because such a handler would silently never run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every source file of the app under `dir`, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sources(path);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [path] : [];
  });
}

describe('unheard pointer events', () => {
  it('are heard by no screen: a handler for one would never be called', () => {
    const handler = /\bon(Pointer|Mouse)(Over|Out|Enter|Leave)(Capture)?\b|\bon(Got|Lost)PointerCapture\b|addEventListener\(\s*['"](pointer|mouse)(over|out|enter|leave)['"]|addEventListener\(\s*['"](got|lost)pointercapture['"]/;
    const found = sources(join(__dirname, '..', '..')).filter((f) => !f.endsWith('quiet_pointer_events.ts') && handler.test(readFileSync(f, 'utf8')));
    // Comparing the list of paths, not a yes or no, makes a failure name the offending files.
    expect(found).toEqual([]);
  });
});
