import { getSound, getVibration, setSound, setVibration } from '../app/pref_data';
import { Controller, Obs } from '../state/controller';
import { find, isRegistered, put } from '../state/registry';
import { debugLog } from '../utils/log';

/** The settings screen's view of the stored sound and vibration choices; lives for the whole run. */
export class SettingController extends Controller {
  readonly soundOn = new Obs(true);
  readonly vibrationOn = new Obs(true);
  private soundTouched = false;
  private vibrationTouched = false;

  override onInit(): void {
    void this.setData();
  }

  async setData(): Promise<void> {
    try {
      const [sound, vibration] = await Promise.all([getSound(), getVibration()]);
      // a switch flipped while the stored values were on their way keeps its new state
      if (!this.soundTouched) this.soundOn.value = sound;
      if (!this.vibrationTouched) this.vibrationOn.value = vibration;
    } catch (e) {
      debugLog('sound settings not read', e);
    }
  }

  /** Reads both stored choices again, over any flip of this run (a restore has just written them). */
  async reload(): Promise<void> {
    this.soundTouched = false;
    this.vibrationTouched = false;
    await this.setData();
  }

  changeSoundValue(value: boolean): void {
    this.soundTouched = true;
    void setSound(value).catch((e: unknown) => debugLog('sound setting not stored', e));
    this.soundOn.value = value;
  }

  changeVibrationValue(value: boolean): void {
    this.vibrationTouched = true;
    void setVibration(value).catch((e: unknown) => debugLog('vibration setting not stored', e));
    this.vibrationOn.value = value;
  }
}

/** The registered controller, registered (and loaded) on first use. */
export function settingController(): SettingController {
  return isRegistered(SettingController) ? find(SettingController) : put(new SettingController());
}
