import { Haptics } from '@capacitor/haptics';
import type { SoundOutput } from './contract';

export class NativeSound implements SoundOutput {
  private readonly cache = new Map<string, HTMLAudioElement>();

  async play(file: string): Promise<void> {
    let audio = this.cache.get(file);
    if (!audio) {
      audio = new Audio('/assets/' + file);
      this.cache.set(file, audio);
    }
    audio.currentTime = 0;
    await audio.play();
  }

  vibrate(ms: number): void {
    void Haptics.vibrate({ duration: ms }).catch(() => undefined);
  }
}
