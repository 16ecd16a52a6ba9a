// Layout blocks stacked on a card. Each block knows its height and draws itself at a given top.

import {
  WIDTH, INK, MUTED, LINE, SOFT, card, text, textWidth, fitSize, run, rect, line, path, tint, fmt, group, MIN_FONT,
} from './svg.mjs';

const PAD = 20;
const GAP = 14;
const INNER = WIDTH - 2 * PAD;

export function picture(blocks) {
  let y = PAD + 4;
  const parts = [];
  blocks.forEach((b, i) => {
    if (i > 0) y += b.gapBefore ?? GAP;
    parts.push(b.draw(y));
    y += b.height;
  });
  return card(y + PAD, parts.join(''));
}

// A centred line, shrunk to fit the card.
export function title(runs, { size = 28, weight = 700, color = INK } = {}) {
  const s = fitSize(runs, size, INNER);
  return { height: s + 6, draw: (y) => text(runs, { x: WIDTH / 2, y: y + s, size: s, anchor: 'middle', weight, color }) };
}

export function lines(rowsRuns, { size = 20, rowH = 34, weight = 700 } = {}) {
  const s = Math.min(...rowsRuns.map((r) => fitSize(r, size, INNER)));
  return {
    height: rowsRuns.length * rowH - (rowH - s - 6),
    draw: (y) => rowsRuns.map((r, i) => text(r, { x: WIDTH / 2, y: y + i * rowH + s, size: s, anchor: 'middle', weight })).join(''),
  };
}

// Rows split in two and lined up on the split, e.g. at the equals sign.
export function aligned(rows, { size = 20, rowH = 32 } = {}) {
  // SVG drops spaces at the ends of a text, so the gap at the split is kept as an offset instead.
  const trim = (runs, re) => runs.map((r, i, all) => (i === (re === 'start' ? 0 : all.length - 1)
    ? { ...r, text: re === 'start' ? r.text.trimStart() : r.text.trimEnd() } : r));
  const rs = rows.map((r) => ({ left: trim(r.left, 'end'), right: trim(r.right, 'start') }));
  const s = Math.min(...rows.map((r) => fitSize([...r.left, ...r.right], size, INNER)));
  const gap = Math.round(s * 0.28);
  const maxL = Math.max(...rs.map((r) => textWidth(r.left, s)));
  const maxR = Math.max(...rs.map((r) => textWidth(r.right, s)));
  const x = PAD + (INNER - maxL - maxR - gap) / 2 + maxL;
  return {
    height: rows.length * rowH - (rowH - s - 6),
    draw: (y) => rs.map((r, i) => text(r.left, { x, y: y + i * rowH + s, size: s, anchor: 'end' })
      + text(r.right, { x: x + gap, y: y + i * rowH + s, size: s })).join(''),
  };
}

export function divider() {
  return { height: 2, draw: (y) => line(PAD + 10, y + 1, WIDTH - PAD - 10, y + 1, { stroke: LINE, sw: 2, dash: '2 6' }) };
}

// Numbered rows with a faint connector between badges; a badge may carry a short tag instead of a number.
export function steps(rows, { size = 20, rowH = 38, center = true } = {}) {
  const badgeW = (b) => Math.max(26, textWidth([run(b)], 14) + 14);
  const widest = Math.max(26, ...rows.map((r) => badgeW(r.badge)));
  const textX0 = PAD + widest + 12;
  const s = Math.min(...rows.map((r) => fitSize(r.runs, size, WIDTH - PAD - textX0)));
  // Short rows sit as a group in the middle of the card rather than against its left edge.
  const used = widest + 12 + Math.max(...rows.map((r) => textWidth(r.runs, s)));
  const shift = center ? Math.max(0, Math.min((INNER - used) / 2, 40)) : 0;
  const textX = textX0 + shift;
  const bx = PAD + shift + widest / 2;
  return {
    height: rows.length * rowH - 8,
    draw: (y) => {
      const out = [];
      if (rows.length > 1) out.push(line(bx, y + 15, bx, y + (rows.length - 1) * rowH + 15, { stroke: LINE, sw: 2 }));
      rows.forEach((r, i) => {
        const cy = y + i * rowH + 15;
        const w = widest;
        out.push(rect(bx - w / 2, cy - 13, w, 26, { fill: SOFT, rx: 13, stroke: LINE, sw: 1 }));
        out.push(text([run(r.badge)], { x: bx, y: cy + 5, size: 14, anchor: 'middle', color: INK }));
        out.push(text(r.runs, { x: textX, y: cy + Math.round(s * 0.36), size: s }));
      });
      return out.join('');
    },
  };
}

// Lines set flush with the text column of a method block.
export function indented(rowsRuns, { size = 18, rowH = 28 } = {}) {
  const x = PAD + 38;
  const s = Math.min(...rowsRuns.map((r) => fitSize(r, size, WIDTH - PAD - x)));
  return {
    height: rowsRuns.length * rowH - (rowH - s - 6),
    draw: (y) => rowsRuns.map((r, i) => text(r, { x, y: y + i * rowH + s, size: s })).join(''),
  };
}

// A dark square holding a method number, for tricks taught two ways.
export function method(n, runs, { size = 24 } = {}) {
  const x = PAD + 13;
  const s = fitSize(runs, size, WIDTH - PAD - (PAD + 38));
  return {
    height: 30,
    draw: (y) => rect(x - 13, y + 2, 26, 26, { fill: INK, rx: 7 })
      + text([run(n)], { x, y: y + 20, size: 15, anchor: 'middle', color: '#FFFFFF' })
      + text(runs, { x: PAD + 38, y: y + 23, size: s }),
  };
}

// A grid of small cells, each a label over a value; `hi` fills a cell with a tint of that colour.
export function cells(items, { cols, cellH = 50, topSize = 15, bottomSize = 18 } = {}) {
  const n = cols ?? items.length;
  const cw = Math.min(104, INNER / n);
  const rowsN = Math.ceil(items.length / n);
  const x0 = (WIDTH - cw * n) / 2;
  const bs = Math.min(...items.map((it) => fitSize(it.bottom, bottomSize, cw - 6)));
  const ts = Math.min(...items.map((it) => fitSize(it.top, topSize, cw - 6)));
  const base = { size: bs, anchor: 'middle', weight: 700 };
  return {
    height: rowsN * cellH,
    draw: (y) => {
      const boxes = [], hiBoxes = [], labels = [];
      items.forEach((it, i) => {
        const cx = x0 + (i % n) * cw, cy = y + Math.floor(i / n) * cellH;
        (it.hi ? hiBoxes : boxes).push(rect(cx + 2, cy + 2, cw - 4, cellH - 4, { fill: it.hi ? tint(it.hi) : SOFT, rx: 9, stroke: it.hi, sw: 1.5 }));
        labels.push(text(it.top, { x: cx + cw / 2, y: cy + 20, size: ts, anchor: 'middle', weight: 400, color: MUTED, base }));
        labels.push(text(it.bottom, { x: cx + cw / 2, y: cy + cellH - 11, size: bs, anchor: 'middle', base }));
      });
      return boxes.join('') + hiBoxes.join('') + group({ 'font-size': bs, 'text-anchor': 'middle', 'font-weight': 700 }, labels.join(''));
    },
  };
}

// Rows in one or more columns with an arrow and a label between neighbours, e.g. doubling.
export function ladder(rowsRuns, { columns = 1, rowH = 44, size = 22, arrow, arrowLeft } = {}) {
  const per = Math.ceil(rowsRuns.length / columns);
  const colW = INNER / columns;
  // With a single right-hand arrow the rows end flush before it; with arrows on both sides they are centred.
  const flush = !arrowLeft;
  const room = flush ? colW - 52 : colW - 130;
  size = Math.min(...rowsRuns.map((r) => fitSize(r, size, room, 18)));
  const widest = Math.max(...rowsRuns.map((r) => textWidth(r, size)));
  return {
    height: (per - 1) * rowH + size + 4,
    draw: (y) => {
      const out = [];
      rowsRuns.forEach((r, i) => {
        const c = Math.floor(i / per), k = i % per;
        const left = PAD + c * colW;
        const x = flush ? left + (colW - 52 + widest) / 2 : left + colW / 2;
        const ty = y + k * rowH + size - 4;
        out.push(text(r, { x, y: ty, size, anchor: flush ? 'end' : 'middle' }));
        if (k < per - 1 && i < rowsRuns.length - 1) {
          const y1 = y + k * rowH + 6, y2 = y1 + rowH;
          const half = widest / 2;
          if (arrow) out.push(bend(flush ? x + 10 : x + half + 12, y1, y2, 1, arrow));
          if (arrowLeft) out.push(bend(x - half - 12, y1, y2, -1, arrowLeft));
        }
      });
      return out.join('');
    },
  };
}

function bend(x, y1, y2, dir, label) {
  const bulge = 14 * dir;
  const tip = y2 - 6;
  const d = `M${fmt(x)} ${fmt(y1)} Q${fmt(x + bulge)} ${fmt((y1 + tip) / 2)} ${fmt(x)} ${fmt(tip)}`;
  const head = `M${fmt(x + 4 * dir)} ${fmt(tip - 7)} L${fmt(x)} ${fmt(tip)} L${fmt(x + 6 * dir)} ${fmt(tip - 3)}`;
  const lx = x + bulge + 4 * dir;
  return path(d, { stroke: label[0]?.color ?? MUTED, sw: 2 }) + path(head, { stroke: label[0]?.color ?? MUTED, sw: 2 })
    + text(label, { x: lx, y: (y1 + y2) / 2 + 2, size: 15, anchor: dir > 0 ? 'start' : 'end' });
}

// The multiplication table with one product picked out along its row and column.
export function timesTable(size, [ra, cb], { rowColor, colColor, hiColor }) {
  const cw = Math.min(40, INNER / (size + 1));
  const x0 = (WIDTH - cw * (size + 1)) / 2;
  const base = { size: 16, anchor: 'middle', weight: 400 };
  return {
    height: cw * (size + 1),
    draw: (y) => {
      const boxes = [], labels = [];
      let picked = '';
      for (let r = 0; r <= size; r += 1) {
        for (let c = 0; c <= size; c += 1) {
          const x = x0 + c * cw, yy = y + r * cw;
          let fill = '#FFFFFF', color = INK, weight = 400;
          if (r === 0 && c === 0) fill = SOFT;
          else if (r === 0) { fill = c === cb ? tint(colColor) : SOFT; color = colColor; weight = 700; }
          else if (c === 0) { fill = r === ra ? tint(rowColor) : SOFT; color = rowColor; weight = 700; }
          else if (r === ra && c === cb) { color = hiColor; weight = 700; }
          else if (r === ra && c < cb) fill = tint(rowColor);
          else if (c === cb && r < ra) fill = tint(colColor);
          else if (r === c) { fill = '#FBFBFD'; weight = 700; }
          if (r === ra && c === cb) picked = rect(x + 1, yy + 1, cw - 2, cw - 2, { fill: tint(hiColor), rx: 6, stroke: hiColor, sw: 2 });
          else boxes.push(`<rect x="${fmt(x + 1)}" y="${fmt(yy + 1)}" width="${fmt(cw - 2)}" height="${fmt(cw - 2)}" rx="6" fill="${fill}"/>`);
          const label = r === 0 && c === 0 ? '×' : r === 0 ? String(c) : c === 0 ? String(r) : String(r * c);
          labels.push(text([run(label)], { x: x + cw / 2, y: yy + cw / 2 + 6, size: 16, anchor: 'middle', weight, color, base }));
        }
      }
      return group({ stroke: LINE, 'stroke-width': 1 }, boxes.join('')) + picked
        + group({ 'font-size': 16, 'text-anchor': 'middle' }, labels.join(''));
    },
  };
}

// A square cut into a², ab, ab and b², the pieces labelled with their areas.
export function areaSquare({ a, b, side = 174, colors, values, labelColors }) {
  const small = Math.max(62, Math.ceil(textWidth([run(values[1])], 17)) + 16);
  const big = side - small;
  const x0 = (WIDTH - side) / 2 + 12;
  const lab = 24;
  return {
    height: side + lab,
    draw: (y) => {
      const top = y + lab;
      const out = [];
      const piece = (x, yy, w, h, color, value) => {
        out.push(rect(x, yy, w, h, { fill: tint(color), stroke: color, sw: 2, rx: 4 }));
        const s = fitSize([run(value)], 17, w - 8, MIN_FONT);
        out.push(text([run(value, color)], { x: x + w / 2, y: yy + h / 2 + s * 0.36, size: s, anchor: 'middle' }));
      };
      piece(x0, top, big, big, colors[0], values[0]);
      piece(x0 + big, top, small, big, colors[1], values[1]);
      piece(x0, top + big, big, small, colors[1], values[1]);
      piece(x0 + big, top + big, small, small, colors[2], values[2]);
      const t = (s, x, yy, anchor, color) => text([run(s, color)], { x, y: yy, size: 16, anchor });
      out.push(t(a, x0 + big / 2, y + 17, 'middle', labelColors[0]), t(b, x0 + big + small / 2, y + 17, 'middle', labelColors[1]));
      out.push(t(a, x0 - 8, top + big / 2 + 6, 'end', labelColors[0]), t(b, x0 - 8, top + big + small / 2 + 6, 'end', labelColors[1]));
      return out.join('');
    },
  };
}

// An isometric cube whose visible faces show the a³, a²b and ab² blocks of (a + b)³.
export function isoCube({ ratio, colors, size = 132 }) {
  const k = size / Math.sqrt(3) / 1.0;
  const S = 1, t = ratio;
  const c30 = Math.cos(Math.PI / 6), s30 = 0.5;
  const h = (2 * s30 + 1) * k;
  return {
    height: h + 4,
    draw: (y) => {
      const cx = WIDTH / 2, top = y + 2;
      const P = (px, py, pz) => [cx + (px - py) * c30 * k, top + ((px + py) * s30 + (S - pz)) * k];
      const poly = (pts, fill, stroke) => path(`M${pts.map((p) => `${fmt(p[0])} ${fmt(p[1])}`).join(' L')} Z`, { fill, stroke, sw: 1.5 });
      // Small parts sit at the hidden back corner, so the visible faces show a³ and its neighbours.
      const split = [[0, t], [t, 1]];
      const out = [];
      const shade = { top: 0, right: 1, left: 2 };
      const faces = [
        ['top', (u, v) => P(u, v, S)],
        ['right', (u, v) => P(S, u, v)],
        ['left', (u, v) => P(u, S, v)],
      ];
      for (const [name, at] of faces) {
        for (let i = 0; i < 2; i += 1) {
          for (let j = 0; j < 2; j += 1) {
            const [u0, u1] = split[i], [v0, v1] = split[j];
            const smalls = (i === 0 ? 1 : 0) + (j === 0 ? 1 : 0);
            const color = colors[smalls];
            const pts = [at(u0, v0), at(u1, v0), at(u1, v1), at(u0, v1)];
            out.push(poly(pts, tint(color), color));
            if (shade[name]) out.push(poly(pts, shade[name] === 1 ? 'rgba(0,0,0,0.05)' : 'rgba(0,0,0,0.10)'));
          }
        }
      }
      return out.join('');
    },
  };
}

// A number line between two neighbouring powers with the half-way power marking where rounding flips.
export function bracket({ lo, mid, hi, at, loLabel, midLabel, hiLabel, loAnswer, hiAnswer, pick, colors }) {
  const x0 = PAD + 26, x1 = WIDTH - PAD - 26;
  const span = hi.value - lo.value;
  const X = (v) => x0 + ((v - lo.value) / span) * (x1 - x0);
  const H = 130;
  return {
    height: H,
    draw: (y) => {
      const out = [];
      const barY = y + 44, barH = 26;
      const xm = X(mid.value), xa = X(at.value);
      out.push(rect(x0, barY, xm - x0, barH, { fill: tint(colors.lo), stroke: colors.lo, sw: pick === 'lo' ? 2.5 : 1, rx: 6 }));
      out.push(rect(xm, barY, x1 - xm, barH, { fill: tint(colors.hi), stroke: colors.hi, sw: pick === 'hi' ? 2.5 : 1, rx: 6 }));
      out.push(text([run(loAnswer, colors.lo)], { x: (x0 + xm) / 2, y: barY + 19, size: 16, anchor: 'middle' }));
      out.push(text([run(hiAnswer, colors.hi)], { x: (xm + x1) / 2, y: barY + 19, size: 16, anchor: 'middle' }));
      // Pin above the bar at the radicand.
      out.push(path(`M${fmt(xa)} ${fmt(barY - 2)} L${fmt(xa - 7)} ${fmt(barY - 14)} L${fmt(xa + 7)} ${fmt(barY - 14)} Z`, { fill: colors.at }));
      const aw = textWidth(at.runs, 18) / 2;
      const ax = Math.min(Math.max(xa, PAD + aw + 2), WIDTH - PAD - aw - 2);
      out.push(text(at.runs, { x: ax, y: barY - 20, size: 18, anchor: 'middle' }));
      const tick = (x, label, value, color) => {
        out.push(line(x, barY - 4, x, barY + barH + 8, { stroke: color, sw: 2 }));
        const lw = Math.max(textWidth(label, 15), textWidth(value, 16)) / 2;
        const tx = Math.min(Math.max(x, PAD + lw), WIDTH - PAD - lw);
        out.push(text(label, { x: tx, y: barY + barH + 28, size: 15, anchor: 'middle', weight: 400, color: MUTED }));
        out.push(text(value, { x: tx, y: barY + barH + 50, size: 16, anchor: 'middle' }));
      };
      tick(x0, loLabel, lo.runs, colors.lo);
      tick(xm, midLabel, mid.runs, INK);
      tick(x1, hiLabel, hi.runs, colors.hi);
      return out.join('');
    },
  };
}
