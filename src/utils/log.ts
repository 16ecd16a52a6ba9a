/** The debug log: failures fall back silently for the learner and leave a line here. */
export function debugLog(...parts: unknown[]): void {
  console.debug('[quorvel]', ...parts);
}
