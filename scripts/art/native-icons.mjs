// Renders the launcher icons and launch screens of the native projects from the SVG sources in this folder.
import { readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import console from 'node:console';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const res = 'android/app/src/main/res';
/**
 * Pixels per density-independent unit. A 48-unit launcher icon becomes 72 pixels at hdpi and 192
 * at xxxhdpi; the 108-unit foreground becomes 162 and 432.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const icons = [];
for (const [d, k] of Object.entries(densities)) {
  icons.push({ src: 'app-icon.svg', out: `${res}/mipmap-${d}/ic_launcher.png`, size: 48 * k });
  icons.push({ src: 'app-icon-round.svg', out: `${res}/mipmap-${d}/ic_launcher_round.png`, size: 48 * k });
  icons.push({ src: 'app-icon-foreground.svg', out: `${res}/mipmap-${d}/ic_launcher_foreground.png`, size: 108 * k });
}
// `opaque` paints the page purple and keeps that background in the screenshot, so no pixel of this
// icon is transparent.
icons.push({ src: 'app-icon-full.svg', out: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', size: 1024, opaque: true });

/**
 * Width, then height; the landscape files below swap the two.
 */
const portrait = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const splashes = [{ out: `${res}/drawable/splash.png`, width: 480, height: 320 }];
for (const [d, [w, h]] of Object.entries(portrait)) {
  splashes.push({ out: `${res}/drawable-port-${d}/splash.png`, width: w, height: h });
  splashes.push({ out: `${res}/drawable-land-${d}/splash.png`, width: h, height: w });
}
// The three names receive the same picture at the same size.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  splashes.push({ out: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`, width: 2732, height: 2732 });
}

const dataUrl = async (src) => `data:image/svg+xml;base64,${(await readFile(join(here, src))).toString('base64')}`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { src, out, size, opaque } of icons) {
    // Folders are not created here: an output whose folder does not exist is skipped, so the
    // script also runs with only one native project present.
    if (!existsSync(dirname(join(root, out)))) continue;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:${opaque ? '#7F6AFF' : 'transparent'}}img{display:block}</style><img width="${size}" height="${size}" src="${await dataUrl(src)}">`);
    // Waits until the picture can be painted, so the screenshot does not catch an empty page; an
    // SVG that cannot be decoded rejects here and ends the run.
    await page.locator('img').evaluate((el) => el.decode());
    await writeFile(join(root, out), await page.locator('img').screenshot({ omitBackground: !opaque }));
    console.log(`${out} ${size}x${size}`);
  }
  const icon = await dataUrl('app-icon.svg');
  for (const { out, width, height } of splashes) {
    if (!existsSync(dirname(join(root, out)))) continue;
    // The icon takes 30% of the shorter side, so it fits either orientation: 96 pixels on 480 by
    // 320, 820 on 2732 square.
    const side = Math.round(Math.min(width, height) * 0.3);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><style>html,body{margin:0;height:100%;background:#fff;display:grid;place-items:center}</style><img width="${side}" height="${side}" src="${icon}">`);
    await page.locator('img').evaluate((el) => el.decode());
    // Captures the whole viewport, not just the image, because the white surround belongs to the
    // launch screen.
    await writeFile(join(root, out), await page.screenshot());
    console.log(`${out} ${width}x${height}`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind.
  await browser.close();
}
