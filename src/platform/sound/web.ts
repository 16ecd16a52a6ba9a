import type { SoundOutput } from './contract';

/** One audio element per file, made on first use and replayed from its start. */
export class WebSound implements SoundOutput {
  private readonly cache = new Map<string, HTMLAudioElement>();

  constructor(private readonly base = '/assets/') {}

  async play(file: string): Promise<void> {
    let audio = this.cache.get(file);
    if (!audio) {
      audio = new Audio(this.base + file);
      audio.preload = 'auto';
      this.cache.set(file, audio);
    }
    audio.currentTime = 0;
    await audio.play();
  }

  vibrate(ms: number): void {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // vibration is best effort
    }
  }
}
