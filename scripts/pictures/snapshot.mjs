// PNGs of trick pictures on white and on a dark sheet, to look at: snapshot.mjs <out-dir> <id>... [--inter].

import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { IMAGE_DIR, ROOT, readList } from './generate.mjs';

const args = process.argv.slice(2);
const inter = args.includes('--inter');
/**
 * The flag is filtered out first, so it may stand anywhere among the arguments without being taken
 * for the folder or an id.
 */
const [outDir, ...ids] = args.filter((a) => a !== '--inter');
if (!outDir || ids.length === 0) {
  process.stderr.write('usage: node scripts/pictures/snapshot.mjs <out-dir> <id> [id ...] [--inter]\n');
  process.exit(2);
}
mkdirSync(outDir, { recursive: true });

const byId = new Map(readList().map((r) => [r.id, r.image]));
const interFont = pathToFileURL(join(ROOT, 'node_modules', '@fontsource', 'inter', 'files', 'inter-latin-700-normal.woff2')).href;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // Each pane is 360 wide plus 25 of padding on both sides, 410 in all, so the two fill the 820
  // exactly.
  const page = await browser.newPage({ viewport: { width: 820, height: 600 }, deviceScaleFactor: 2 });
  for (const id of ids.map(Number)) {
    // An argument that is not a number becomes NaN, finds no entry and stops the run with the
    // error below.
    const image = byId.get(id);
    if (!image) throw new Error(`no picture listed for trick ${id}`);
    const file = join(IMAGE_DIR, image);
    const pic = inter
      ? readFileSync(file, 'utf8')
      : `<img src="${pathToFileURL(file).href}" width="360">`;
    // A file page, so that the <img> may load the file picture.
    const html = join(outDir, '_page.html');
    writeFileSync(html, `<!doctype html><html><head><style>
      @font-face { font-family: Inter; font-weight: 700; src: url(${interFont}); }
      body { margin: 0; display: flex; }
      .pane { padding: 25px; } .light { background: #fff; } .dark { background: #1F1F24; }
      img, svg { display: block; }
    </style></head><body><div class="pane light">${pic}</div><div class="pane dark">${pic}</div></body></html>`);
    await page.goto(pathToFileURL(html).href);
    // goto waits for the load event, so the pictures have been read by now and the page file can
    // go.
    rmSync(html);
    // Without this wait the screenshot could show a fallback font.
    await page.evaluate('document.fonts.ready');
    const out = join(outDir, `trick_${id}${inter ? '_inter' : ''}.png`);
    await page.locator('body').screenshot({ path: out });
    process.stdout.write(`${out}\n`);
  }
} finally {
  await browser.close();
}
