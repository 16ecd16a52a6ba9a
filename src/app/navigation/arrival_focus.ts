/** Whether focus is lost to the page or left on a screen other than `screen` (a closed or covered one). */
export function focusLeftBehind(screen: Element, active: Element | null = document.activeElement): boolean {
  if (active === null || active === document.body || active === document.documentElement) return true;
  if (screen.contains(active)) return false;
  // a focused dialog or toast lies outside every screen and keeps its focus
  const owner = active.closest('.screen');
  return owner !== null;
}

/**
 * Moves focus to a screen that has just come up: to its first heading, else to its main region, so a screen reader
 * says where the learner is and Tab starts inside it. Nothing moves while focus is somewhere the screen did not take it from.
 */
export function focusArrivedScreen(screen: HTMLElement): void {
  if (!focusLeftBehind(screen)) return;
  const target = screen.querySelector<HTMLElement>('h1:not(:empty)') ?? screen.querySelector<HTMLElement>('main') ?? screen;
  focusArrival(target);
}

/**
 * A screen that arrived still loading took focus on its main region, having no heading yet: once its content is in,
 * focus moves on to the heading that names it. Focus the learner has moved meanwhile stays where it is.
 */
export function focusLoadedScreen(main: HTMLElement): void {
  if (document.activeElement !== main) return;
  const heading = main.querySelector<HTMLElement>('h1:not(:empty)');
  if (heading) focusArrival(heading);
}

function focusArrival(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.classList.add('arrival-focus');
  target.focus({ preventScroll: true });
}
