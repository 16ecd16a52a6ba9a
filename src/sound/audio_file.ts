import { getSound, getVibration } from '../app/pref_data';
import { platform } from '../platform/platform';

export const wrongVibrationMs = 500;

/** Answer sounds and the wrong-answer vibration of one quiz run. */
export class AudioPlayer {
  readonly rightSound = 'right.mp3';
  readonly wrongSound = 'wrong.mp3';
  isSound = true;
  isVibration = true;
  /** Settles once the settings have been read; nobody needs to wait for it. */
  readonly settingsRead: Promise<void>;

  constructor(_context?: unknown) {
    this.settingsRead = this.setSound().then(() => {
      // decoded while the first question is read, so the first answer's sound is not late; never with sound off
      if (this.isSound) for (const file of [this.rightSound, this.wrongSound]) platform().sound.warm?.(file);
    });
  }

  async setSound(): Promise<void> {
    try {
      this.isSound = await getSound();
      this.isVibration = await getVibration();
    } catch (e) {
      console.debug(`sound settings could not be read: ${String(e)}`);
    }
  }

  playRightSound(): void {
    void this.playAudio(this.rightSound);
  }

  playWrongSound(): void {
    void this.playAudio(this.wrongSound);
    if (this.isVibration) platform().sound.vibrate(wrongVibrationMs);
  }

  async playAudio(file: string): Promise<void> {
    if (!this.isSound) return;
    try {
      await platform().sound.play(file);
    } catch (e) {
      console.debug(`sound ${file} could not be played: ${String(e)}`);
    }
  }
}
