/*
 * Checks that the settings controller starts with both switches on, takes over the stored choices
 * once they load, and writes changes back. Values are seeded straight into the raw preferences,
 * and `settle` separates what shows at once from what shows after loading or storing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sound, vibration } from '../app/pref_data';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { resetRegistry } from '../state/registry';
import { settingController } from './setting_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so loads and stores get time to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('setting controller', () => {
  let p: TestPlatform;
  beforeEach(() => {
    // Without this, a later test would get the earlier test's controller back, already loaded.
    resetRegistry();
    p = installTestPlatform();
  });

  it.each([
    ['nothing stored', {}, [true, true]],
    ['vibration off', { [vibration]: 'false' }, [true, false]],
    ['both off', { [sound]: 'false', [vibration]: 'false' }, [false, false]],
  ])('shows the stored values once loaded: %s', async (_, seed, expected) => {
    for (const [k, v] of Object.entries(seed)) p.rawPreferences.raw.set(k, v);
    const c = settingController();
    expect([c.soundOn.value, c.vibrationOn.value]).toEqual([true, true]);
    await settle();
    expect([c.soundOn.value, c.vibrationOn.value]).toEqual(expected);
  });

  it('loads once a run and is reused by later openings', async () => {
    p.rawPreferences.raw.set(sound, 'false');
    const first = settingController();
    await settle();
    // A second load would turn the switch on, so the final `false` shows that none took place.
    p.rawPreferences.raw.set(sound, 'true');
    const again = settingController();
    await settle();
    expect(again).toBe(first);
    expect(again.soundOn.value).toBe(false);
  });

  it('stores each change and shows it at once', async () => {
    const c = settingController();
    await settle();
    c.changeVibrationValue(false);
    c.changeSoundValue(false);
    expect([c.soundOn.value, c.vibrationOn.value]).toEqual([false, false]);
    await settle();
    expect([p.rawPreferences.raw.get(sound), p.rawPreferences.raw.get(vibration)]).toEqual(['false', 'false']);
  });

  it('keeps a change made before the stored values arrived', async () => {
    p.rawPreferences.raw.set(vibration, 'false');
    const c = settingController();
    // The load is still pending here; the flip marks the switch as touched, so the stored `false`
    // does not overwrite it.
    c.changeVibrationValue(true);
    await settle();
    expect(c.vibrationOn.value).toBe(true);
  });
});
