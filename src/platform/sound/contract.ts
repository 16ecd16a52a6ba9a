export interface SoundOutput {
  /** Plays an asset under "assets/" once from its start; rejects when it cannot. */
  play(file: string): Promise<void>;
  vibrate(ms: number): void;
}
