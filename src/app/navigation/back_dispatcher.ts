type Handler = () => void;

interface Registration {
  priority: number;
  order: number;
  handler: Handler;
}

const registrations = new Set<Registration>();
let order = 0;
let lastDispatch = -Infinity;

/** Registers a back handler; the highest priority, then the latest, gets the event. */
export function registerBack(priority: number, handler: Handler): () => void {
  const r: Registration = { priority, order: order++, handler };
  registrations.add(r);
  return () => registrations.delete(r);
}

/** Delivers one system back to the top handler. Returns false when nobody took it. */
export function dispatchBack(now: number = Date.now()): boolean {
  // one press can arrive through two native channels at once
  if (now - lastDispatch < 60) return true;
  lastDispatch = now;
  let top: Registration | null = null;
  for (const r of registrations) {
    if (!top || r.priority > top.priority || (r.priority === top.priority && r.order > top.order)) top = r;
  }
  if (!top) return false;
  top.handler();
  return true;
}

export function resetBackDispatcher(): void {
  registrations.clear();
  lastDispatch = -Infinity;
}
