/** How long a shared badge takes to fly from one screen to the next. */
export const FLIGHT_MS = 300;

const motionWelcome = () => !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/** The badge tagged `tag` on the screen now on top, if it shows. */
function topBadge(tag: string): HTMLElement | null {
  const screens = document.querySelectorAll<HTMLElement>('.screen[data-route]:not([hidden])');
  const top = screens[screens.length - 1];
  return top?.querySelector<HTMLElement>(`[data-badge="${CSS.escape(tag)}"]`) ?? null;
}

/** A fixed copy of a badge over its place, for the flight only: it never takes taps or reaches assistive technology. */
function ghostOf(el: HTMLElement, box: DOMRect, host: HTMLElement, hostBox: DOMRect): HTMLElement {
  const ghost = el.cloneNode(true) as HTMLElement;
  ghost.removeAttribute('data-badge');
  ghost.setAttribute('aria-hidden', 'true');
  Object.assign(ghost.style, {
    position: 'fixed',
    left: `${box.left - hostBox.left}px`,
    top: `${box.top - hostBox.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    margin: '0',
    pointerEvents: 'none',
    zIndex: '50',
    transformOrigin: '0 0',
    willChange: 'transform, opacity',
  });
  host.appendChild(ghost);
  return ghost;
}

const moveTo = (from: DOMRect, to: DOMRect) =>
  `translate(${to.left - from.left}px, ${to.top - from.top}px) scale(${to.width / from.width}, ${to.height / from.height})`;

/**
 * Runs `update` (which shows the next screen at once) and flies the badge tagged `tag` from where it was to its
 * place on the new screen. Only two small copies move, on the compositor, so the new screen takes taps at once.
 */
export function flyBadge(from: HTMLElement | null, tag: string, update: () => void): void {
  const start = from && motionWelcome() ? from.getBoundingClientRect() : null;
  update();
  if (!from || !start || start.width < 1) return;
  const target = topBadge(tag);
  const host = (target?.closest('.app-frame') as HTMLElement | null) ?? document.body;
  if (!target || typeof target.animate !== 'function') return;
  const end = target.getBoundingClientRect();
  if (end.width < 1) return;
  // the old badge's look fades into the new one's while both travel the same path
  const hostBox = host.getBoundingClientRect();
  const leaving = ghostOf(from, start, host, hostBox);
  const arriving = ghostOf(target, end, host, hostBox);
  target.style.visibility = 'hidden';
  const timing: KeyframeAnimationOptions = { duration: FLIGHT_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'both' };
  leaving.animate([{ transform: 'none', opacity: 1 }, { transform: moveTo(start, end), opacity: 0 }], timing);
  const landing = arriving.animate([{ transform: moveTo(end, start), opacity: 0 }, { transform: 'none', opacity: 1 }], timing);
  const land = () => {
    target.style.visibility = '';
    leaving.remove();
    arriving.remove();
  };
  landing.finished.then(land, land);
}
