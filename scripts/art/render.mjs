// Renders the committed PNG assets from their SVG sources in this folder.
import { readFile, writeFile, copyFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import console from 'node:console';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/** Source SVG in this folder, output path under the repo root, output size in pixels. */
const outputs = [
  { src: 'backspace.svg', out: 'public/assets/images/backspace.png', width: 120, height: 120 },
  { src: 'result-star.svg', out: 'public/assets/images/star.png', width: 180, height: 180 },
  { src: 'result-star-fill.svg', out: 'public/assets/images/fill_star.png', width: 180, height: 180 },
  { src: 'rate.svg', out: 'public/assets/images/rate.png', width: 300, height: 240 },
  { src: 'app-icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192 },
  { src: 'app-icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512 },
  { src: 'app-icon-maskable.svg', out: 'public/icons/icon-maskable-512.png', width: 512, height: 512 },
  { src: 'app-icon-full.svg', out: 'public/icons/apple-touch-icon.png', width: 180, height: 180 },
];

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { src, out, width, height } of outputs) {
    const svg = await readFile(join(here, src));
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img width="${width}" height="${height}" src="data:image/svg+xml;base64,${svg.toString('base64')}">`,
    );
    const img = page.locator('img');
    await img.evaluate((el) => el.decode());
    const png = await img.screenshot({ omitBackground: true });
    await mkdir(dirname(join(root, out)), { recursive: true });
    await writeFile(join(root, out), png);
    console.log(`${out} ${width}x${height}`);
  }
} finally {
  await browser.close();
}

// The splash's waves ship as their source: a kilobyte compressed, sharp at every density.
await copyFile(join(here, 'mask-group.svg'), join(root, 'public/assets/images/mask_group.svg'));
console.log('public/assets/images/mask_group.svg');

// The browser tab uses the same drawing as the installed icon.
await copyFile(join(here, 'app-icon.svg'), join(root, 'public/favicon.svg'));
console.log('public/favicon.svg');
