export interface SoundOutput {
  /** Plays an asset under "assets/" once from its start; rejects when it cannot. */
  play(file: string): Promise<void>;
  /** Readies a sound ahead of its first play; best effort. */
  warm?(file: string): void;
  vibrate(ms: number): void;
}
