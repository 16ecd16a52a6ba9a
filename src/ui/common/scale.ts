/** Design-unit lengths scaled to the frame (414 × 1106 design screen). */
export const w = (n: number) => `calc(var(--w) * ${n})`;
export const h = (n: number) => `calc(var(--h) * ${n})`;
export const r = (n: number) => `calc(var(--r) * ${n})`;
export const sp = (n: number) => `calc(var(--sp) * ${n})`;

/** The standard side margin. */
export const horSpace = w(15);

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 1106;

let lastFrameWidth = 0;

/** The frame's width in CSS pixels as last measured, so a screen can size a banner without forcing a layout. */
export function frameWidth(): number {
  return lastFrameWidth || Math.min(globalThis.innerWidth || DESIGN_WIDTH, Math.max(320, Math.min(480, (globalThis.innerHeight || DESIGN_HEIGHT) * 0.6)));
}

/** Sets the scale factors of a frame from its size. */
export function setScreenSize(frame: HTMLElement): void {
  const width = frame.clientWidth || DESIGN_WIDTH;
  lastFrameWidth = width;
  const height = frame.clientHeight || DESIGN_HEIGHT;
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const s = frame.style;
  s.setProperty('--w', `${fw}px`);
  s.setProperty('--h', `${fh}px`);
  s.setProperty('--r', `${Math.min(fw, fh)}px`);
  s.setProperty('--sp', `${fw}px`);
  s.setProperty('--frame-width', `${width}px`);
}
