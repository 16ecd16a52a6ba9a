// Lays every icon out at its real on-screen size on a light and a dark panel, for a visual check.
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import console from 'node:console';
import { Buffer } from 'node:buffer';
import { chromium } from 'playwright-core';

/**
 * Two folders up from this script, so the asset paths below resolve from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.argv[2] ?? '/tmp/quorvel-contact-sheet.png';
/**
 * Becomes the device scale factor: the layout stays in CSS pixels and only the output pixels
 * multiply, so 2 turns the 1568-pixel-wide sheet into a 3136-pixel-wide PNG.
 */
const zoom = Number(process.argv[3] ?? '1');
// Optional x,y,w,h (CSS pixels) to inspect one region closely.
const clip = process.argv[4]?.split(',').map(Number);

/**
 * Inlines an asset, since the page is built from a string and has no base address for relative
 * paths. A missing file gives an empty string instead of an error, so one absent icon does not
 * stop the sheet. Everything not ending in .png is labelled SVG, so pass only those two types.
 */
const dataUrl = async (rel) => {
  const path = join(root, rel);
  if (!existsSync(path)) return '';
  const type = rel.endsWith('.png') ? 'image/png' : 'image/svg+xml';
  return `data:${type};base64,${(await readFile(path)).toString('base64')}`;
};

// The templates file is plain string constants, so it loads as JavaScript.
const templateSource = await readFile(join(root, 'src/theme/svg_templates.ts'), 'utf8');
/**
 * A data: module has no folder and gets no type stripping here, so a relative import or a type
 * annotation added to the templates file would make this import fail.
 */
const templates = await import(`data:text/javascript;base64,${Buffer.from(templateSource).toString('base64')}`);

/**
 * Puts `colour` in place of every exact, upper-case #886AFF, then swaps the neutral colour words.
 * `neutralWhite` wins over `isSetting`: with both true black becomes white, and only with
 * `neutralWhite` false does `isSetting` turn white into black. With neither, the template's black
 * and white stay as they are.
 */
const recolour = (tpl, colour, neutralWhite, isSetting = false) => {
  let s = tpl.split('#886AFF').join(colour.toLowerCase());
  if (neutralWhite) s = s.split('black').join('white');
  else if (isSetting) s = s.split('white').join('black');
  return `data:image/svg+xml;base64,${Buffer.from(s).toString('base64')}`;
};

/**
 * Paired by index with `mainColours`, so both lists need the same length; the repeated square
 * fills the last four places.
 */
const homeIcons = ['addition', 'minus', 'multiplication', 'division', 'square', 'square', 'square', 'square'];
const mainColours = ['#B6AAFF', '#FF6A9F', '#81BCF0', '#F5BEA6', '#FCCA49', '#88C734', '#8EDCE9', '#DB89DD'];
/**
 * Used on both panels, light as well as dark. Its first four entries are also the end stops of
 * `gradients`, in the same order.
 */
const darkColours = ['#7F6AFF', '#FF6A9F', '#579AFD', '#FCA57F', '#FCCA49', '#88C734', '#00C5E5', '#DB89DD'];
const gradients = [['#A495FF', '#7F6AFF'], ['#FF81B6', '#FF6A9F'], ['#8EC2FF', '#579AFD'], ['#FFE2D5', '#FCA57F']];

/**
 * The image serves only as a stencil: its alpha decides where `colour` shows, and the fills drawn
 * inside it have no effect. The `m` class keeps it centred, contained and unrepeated, so a
 * non-square icon is not stretched.
 */
const masked = (url, size, colour) =>
  `<span class="m" style="width:${size}px;height:${size}px;background:${colour};-webkit-mask-image:url(${url});mask-image:url(${url})"></span>`;
const img = (url, w, h = w) => `<img src="${url}" width="${w}" height="${h}">`;

/**
 * Builds one themed section. Each `row` call appends to `cells`, so the call order is the order on
 * the sheet, and `dark` selects the text, card and neutral icon colours.
 */
async function panel(dark) {
  const fg = dark ? '#FFFFFF' : '#000000';
  const card = dark ? '#353535' : '#FFFFFF';
  const cells = [];
  const row = (title, html) => cells.push(`<div class="row"><div class="t">${title}</div><div class="c">${html}</div></div>`);

  const home = await Promise.all(homeIcons.map((n) => dataUrl(`src/assets/icons/homeIcons/${n}.svg`)));
  // All eight icons appear as small badges, then the first five again, larger, on round
  // backgrounds.
  row('home badges', home.map((u, i) => `<span class="badge" style="background:${mainColours[i]}">${masked(u, 22, '#000')}</span>`).join('') +
    home.slice(0, 5).map((u, i) => `<span class="round" style="background:${mainColours[i]}">${masked(u, 30, '#000')}</span>`).join(''));

  const tinted = ['next', 'select', 'un_select', 'hint', 'keyboard', 'close', 'check', 'delete', 'plus'];
  // Loads the icons in parallel and keys them by name, so the rows below can reuse one at several
  // sizes and colours.
  const t = Object.fromEntries(await Promise.all(tinted.map(async (n) => [n, await dataUrl(`src/assets/icons/images/${n}.svg`)])));
  row('font colour', [['next', 30], ['select', 22], ['un_select', 22], ['close', 24], ['check', 24], ['delete', 28], ['plus', 24], ['hint', 32], ['keyboard', 32]]
    .map(([n, s]) => masked(t[n], s, fg)).join(''));
  row('tool tiles', darkColours.slice(0, 4).map((c) => `<span class="tile" style="background:${card}">${masked(t.hint, 32, c)}</span><span class="tile" style="background:${card}">${masked(t.keyboard, 32, c)}</span>`).join(''));
  // The first pair keeps its red and green on both panels; the second follows the theme, with the
  // foreground colour on tinted tiles in light and on the card colour in dark.
  row('true/false', `<span class="tf" style="background:#FFE9E9">${masked(t.close, 36, '#FF5A5F')}</span><span class="tf" style="background:#E9FDE4">${masked(t.check, 36, '#3FC35F')}</span>` +
    `<span class="tf" style="background:${dark ? card : '#FFE9E9'}">${masked(t.close, 36, fg)}</span><span class="tf" style="background:${dark ? card : '#E9FDE4'}">${masked(t.check, 36, fg)}</span>`);
  const back = await dataUrl('public/assets/images/backspace.png');
  row('keypad', gradients.map(([a, b]) => `<span class="key" style="background:linear-gradient(${a},${b})">7</span><span class="key" style="background:linear-gradient(${a},${b})">${img(back, 40)}</span><span class="key" style="background:linear-gradient(${a},${b})">${masked(t.check, 30, '#fff')}</span>`).join(''));
  row('lives, fab, bin', `${masked(t.select, 20, fg)}${masked(t.select, 20, fg)}${masked(t.un_select, 20, fg)}<span class="fab">${masked(t.plus, 28, '#fff')}</span>${masked(t.delete, 28, '#7F6AFF')}`);

  // The names on the left depend on the order of the joined list: three files from the source
  // folder, then two from the public folder.
  const [trophy, right, wrong, star, starFill] = await Promise.all(['trophy', 'right', 'wrong'].map((n) => `src/assets/icons/images/${n}.svg`).concat(['star', 'star_fill'].map((n) => `public/assets/images/${n}.svg`)).map((f) => dataUrl(f)));
  row('stats', `<span class="stat" style="background:${dark ? card : '#F6F4FF'}">${img(trophy, 22)} 120 ${img(right, 22)} 7 ${img(wrong, 22)} 3</span>` +
    `<span class="stat big" style="background:${dark ? card : '#EAF5FF'}">${img(trophy, 42)} 90 ${img(right, 42)} 9 ${img(wrong, 42)} 1</span>`);
  // Filled stars come first: `i < 3` gives three of five at 50 pixels, `i < 2` two of five at 60.
  row('rating', [0, 1, 2, 3, 4].map((i) => img(i < 3 ? starFill : star, 50)).join('') + ' &nbsp; ' + [0, 1, 2, 3, 4].map((i) => img(i < 2 ? starFill : star, 60)).join(''));
  const [pStar, pFill] = await Promise.all([dataUrl('public/assets/images/star.png'), dataUrl('public/assets/images/fill_star.png')]);
  row('result stars', [pFill, pFill, pStar].map((u) => img(u, 60)).join('') + ' &nbsp; ' + [pFill, pStar, pStar].map((u) => img(u, 60)).join(''));

  const tplRow = [];
  const neutralWhite = dark;
  // Three accents times three templates give nine icons; their neutral parts turn white on the
  // dark panel.
  for (const c of ['#7F6AFF', '#FF6A9F', '#88C734']) {
    tplRow.push(img(recolour(templates.settingSvgTemplate, c, neutralWhite, true), 24), img(recolour(templates.backSvgTemplate, c, neutralWhite), 24), img(recolour(templates.closeSvgTemplate, c, neutralWhite), 24));
  }
  row('title-bar icons', tplRow.join(''));
  // These two headers look the same on both panels, because their backgrounds are fixed in the
  // stylesheet. The purple one therefore always takes white icons, and the white lesson one always
  // takes dark neutrals, with `isSetting` turning the settings icon's white parts black.
  row('header icons', `<span class="hdr">${img(recolour(templates.backSvgTemplate, '#ffffff', true), 24)}<b>Quorvel</b>${img(recolour(templates.settingSvgTemplate, '#ffffff', true, true), 24)}</span>` +
    `<span class="hdr lesson">${img(recolour(templates.backSvgTemplate, '#579AFD', false), 24)}<b>Lesson</b>${img(recolour(templates.settingSvgTemplate, '#579AFD', false, true), 24)}</span>`);
  // The share icon keeps the template's own accent while retry and home take each colour in turn.
  row('result buttons', darkColours.slice(0, 3).map((c) => `<span class="rb" style="background:${card}">${img(recolour(templates.retrySvgTemplate, c, neutralWhite), 30)}</span><span class="rb" style="background:${card}">${img(recolour(templates.shareSvgTemplate, '#886AFF', neutralWhite), 30)}</span><span class="rb" style="background:${card}">${img(recolour(templates.homeSvgTemplate, c, neutralWhite), 30)}</span>`).join(''));

  // `map` also hands over the index and the array, which is harmless because `dataUrl` reads only
  // its first argument.
  const [fav, i192, mask512, apple] = await Promise.all(['public/favicon.svg', 'public/icons/icon-192.png', 'public/icons/icon-maskable-512.png', 'public/icons/apple-touch-icon.png'].map(dataUrl));
  // The dashed ring is inset 12.8 of 128 pixels, leaving a circle 80% as wide as the icon: the
  // zone a maskable icon must keep its drawing in to survive cropping.
  row('app icons', `${img(fav, 16)}${img(fav, 32)}${img(i192, 96)}<span class="safe">${img(mask512, 128)}</span>${img(apple, 90)}`);

  const [splash, maskGroup, rate] = await Promise.all(['public/assets/images/splash.svg', 'public/assets/images/mask_group.svg', 'public/assets/images/rate.png'].map(dataUrl));
  // Without a splash image the tag is left out, so the title stands alone in the phone frame
  // instead of under a broken picture.
  const splashScreen = `<span class="phone" style="background:${dark ? '#000' : '#fff'}"><img class="band" src="${maskGroup}"><span class="mid">${splash ? `<img src="${splash}" height="130">` : ''}<b>Quorvel</b></span></span>`;
  const rateDialog = `<span class="dialog" style="background:${card}"><img class="rate" src="${rate}"><b style="color:${fg}">Give Your Opinion</b><span>${[0, 1, 2, 3, 4].map((i) => img(i < 4 ? starFill : star, 40)).join('')}</span></span>`;
  row('splash, rate', splashScreen + rateDialog);

  return `<section style="background:${dark ? '#000' : '#fff'};color:${fg}">${cells.join('')}</section>`;
}

/**
 * Each section is 760 pixels plus 12 of padding on both sides, 784 in all; two side by side fill
 * the 1568-pixel viewport set below. Change these widths together.
 */
const html = `<!doctype html><html><head><style>
body{margin:0;font:13px sans-serif;display:flex}
section{padding:12px;width:760px}
.row{display:flex;align-items:center;gap:10px;margin:6px 0}
.t{width:100px;opacity:.6}
.c{display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.m{display:inline-block;-webkit-mask-size:contain;mask-size:contain;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;-webkit-mask-position:center;mask-position:center}
.badge{width:37px;height:42px;border-radius:9px;display:flex;align-items:center;justify-content:center}
.round{width:45px;height:45px;border-radius:50%;display:flex;align-items:center;justify-content:center}
.tile{width:70px;height:70px;border-radius:16px;box-shadow:0 3px 10px rgba(0,0,0,.1);display:flex;align-items:center;justify-content:center}
.tf{width:140px;height:80px;border-radius:20px;display:flex;align-items:center;justify-content:center}
.key{width:60px;height:60px;border-radius:18px;display:flex;align-items:center;justify-content:center;color:#fff;font:bold 30px sans-serif}
.fab{width:48px;height:48px;border-radius:50%;background:#7F6AFF;display:flex;align-items:center;justify-content:center}
.stat{display:flex;align-items:center;gap:6px;padding:8px 12px;border-radius:14px;font-weight:600;font-size:15px}
.stat.big{font-size:30px}
.hdr{display:flex;align-items:center;gap:12px;padding:14px;border-radius:0 0 20px 20px;background:linear-gradient(#A596FF,#7F6AFF);color:#fff;width:220px}
.hdr b{flex:1}
.hdr.lesson{background:#fff;color:#000}
.rb{width:65px;height:65px;border-radius:50%;box-shadow:2px 8px 22px rgba(0,0,0,.1);display:flex;align-items:center;justify-content:center}
.safe{position:relative;display:inline-block;width:128px;height:128px}
.safe::after{content:'';position:absolute;inset:12.8px;border-radius:50%;outline:1px dashed #f0f}
.safe img{border-radius:50%}
.phone{position:relative;display:inline-block;width:414px;height:1106px;border:1px solid #888;overflow:hidden}
.band{position:absolute;left:0;bottom:0;width:414px;height:400px}
.mid{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:15px;font:600 30px sans-serif;color:#000}
.dialog{display:flex;flex-direction:column;align-items:center;gap:10px;width:370px;padding:15px;border-radius:20px;border:1px solid #888}
.rate{align-self:flex-end;margin:20px 12px}
</style></head><body>${await panel(false)}${await panel(true)}</body></html>`;

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1568, height: 800 }, deviceScaleFactor: zoom });
// Waiting for `load` lets the inlined pictures finish before the screenshot.
await page.setContent(html, { waitUntil: 'load' });
// The sheet is taller than the viewport, hence `fullPage`, which also lets a clip reach rows
// further down. Numbers left off the end fall back to 0 for the position and 100 for the size:
// "40,60" captures 100 by 100 CSS pixels from x 40, y 60.
await page.screenshot(clip ? { path: out, fullPage: true, clip: { x: clip[0] ?? 0, y: clip[1] ?? 0, width: clip[2] ?? 100, height: clip[3] ?? 100 } } : { path: out, fullPage: true });
await browser.close();
console.log(`wrote ${out}`);
