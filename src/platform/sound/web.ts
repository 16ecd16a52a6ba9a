/*
 * Plays sounds through BufferedSound from a configurable base path and vibrates through the
 * browser's own API.
 */
import { BufferedSound } from './buffered';
import type { SoundOutput } from './contract';

export class WebSound implements SoundOutput {
  private readonly sound: BufferedSound;

  constructor(base = '/assets/') {
    this.sound = new BufferedSound(base);
  }

  play(file: string): Promise<void> {
    return this.sound.play(file);
  }

  warm(file: string): void {
    this.sound.warm(file);
  }

  vibrate(ms: number): void {
    try {
      // The optional call skips browsers that have no vibrate method.
      navigator.vibrate?.(ms);
    } catch {
      // vibration is best effort
    }
  }
}
