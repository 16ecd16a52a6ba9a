/** Where writes the box store refused wait for their retry; the version is part of the key. */
export const pendingSavesKey = 'quorvel_pendingSaves_v1';

export const notSavedNotice = 'Progress could not be saved on this device';
export const savedNotice = 'Progress saved on this device';
export const cannotStoreNotice = 'Progress cannot be stored on this device';
export const settingsNotSavedNotice = 'Settings could not be saved on this device';

/** The one storage notice on screen (a translation key), or null; the screen layer shows it. */
export const saveNotice = (() => {
  let current: string | null = null;
  const listeners = new Set<() => void>();
  return {
    get: (): string | null => current,
    set(message: string | null): void {
      if (message === current) return;
      current = message;
      for (const l of [...listeners]) l();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();

/** True when an earlier visit left writes waiting in local storage; read without loading the retry machinery. */
export function journalWaiting(): boolean {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage?.getItem(pendingSavesKey) != null;
  } catch {
    // no local storage: the journal of this run lives in memory and starts empty
    return false;
  }
}

/**
 * A setting the device refused to store is said once, as a play is, unless a word about progress is showing; a
 * setting stored later takes it away and lets a new refusal be said again.
 */
export function watchSettingWrites(prefs: { onWriteResult?(listener: (stored: boolean) => void): () => void }): void {
  let told = false;
  prefs.onWriteResult?.((stored) => {
    const shown = saveNotice.get();
    if (stored) {
      told = false;
      if (shown === settingsNotSavedNotice) saveNotice.set(null);
      return;
    }
    if (told || (shown !== null && shown !== savedNotice)) return;
    told = true;
    saveNotice.set(settingsNotSavedNotice);
  });
}
