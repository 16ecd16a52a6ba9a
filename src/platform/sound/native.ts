/*
 * Plays sounds through the shared BufferedSound and vibrates through Capacitor's haptics plugin.
 */
import { Haptics } from '@capacitor/haptics';
import { BufferedSound } from './buffered';
import type { SoundOutput } from './contract';

export class NativeSound implements SoundOutput {
  private readonly sound = new BufferedSound();

  play(file: string): Promise<void> {
    return this.sound.play(file);
  }

  warm(file: string): void {
    this.sound.warm(file);
  }

  vibrate(ms: number): void {
    // Nobody awaits the vibration, so its rejection is swallowed here rather than surfacing as
    // unhandled.
    void Haptics.vibrate({ duration: ms }).catch(() => undefined);
  }
}
