type AfterStore = () => Promise<void> | void;
let afterRun: AfterStore = () => {};

/** What runs once a run's statistics are stored (the reminders re-arm with the new due count). */
export function setAfterRun(run: AfterStore): void {
  afterRun = run;
}

export function runAfterRun(): Promise<void> | void {
  return afterRun();
}
