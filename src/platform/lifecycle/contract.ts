export type LifecycleState = 'paused' | 'resumed';

export interface AppShell {
  /** Calls back when the app goes to the background or comes back; returns the unsubscribe. */
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** Calls back on the device's back button (native only); returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Asks the system to close the app; nothing on the web. */
  exitApp(): void;
  readonly isNative: boolean;
}
