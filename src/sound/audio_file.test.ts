/*
 * Checks how AudioPlayer turns the two stored settings into plays, warm-ups and vibrations. Tests
 * seed a test platform, keep it in the shared `p`, drive a player and compare what the platform
 * recorded. The play methods hand back no promise, so a flush comes before recorded plays are
 * compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSound } from '../app/pref_data';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { AudioPlayer } from './audio_file';

let p: TestPlatform;
const settings = (sound: boolean, vibration: boolean) => ({ quorvel_sound: String(sound), quorvel_vibration: String(vibration) });

/**
 * Waiting for `settingsRead` gives the player the seeded flags; without it both would still be at
 * their default of true.
 */
async function player(seed: Record<string, string>): Promise<AudioPlayer> {
  p = installTestPlatform(seed);
  const a = new AudioPlayer();
  await a.settingsRead;
  return a;
}

async function flush() {
  await new Promise((r) => setImmediate(r));
}

describe('AudioPlayer', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // One right and one wrong answer give two files but a single 500, since only `playWrongSound`
  // vibrates.
  it.each([
    [true, true, ['right.mp3', 'wrong.mp3'], [500]],
    [false, true, [], [500]],
    [true, false, ['right.mp3', 'wrong.mp3'], []],
    [false, false, [], []],
  ])('with sound %s and vibration %s', async (sound, vibration, played, vibrations) => {
    const a = await player(settings(sound, vibration));
    a.playRightSound();
    a.playWrongSound();
    await flush();
    expect(p.sound.played).toEqual(played);
    expect(p.sound.vibrations).toEqual(vibrations);
  });

  it.each([
    [true, ['right.mp3', 'wrong.mp3']],
    [false, []],
  ])('with sound %s, readies the sounds ahead of the first answer: %j', async (sound, warmed) => {
    await player(settings(sound, true));
    expect(p.sound.warmed).toEqual(warmed);
  });

  it('acts as if both settings were on until they have been read', async () => {
    p = installTestPlatform(settings(false, false));
    const a = new AudioPlayer();
    // The flags are checked while the read is still pending, so both are true despite the seed.
    a.playWrongSound();
    await flush();
    expect(p.sound.played).toEqual(['wrong.mp3']);
    expect(p.sound.vibrations).toEqual([500]);
  });

  it('keeps the settings it read at creation for the rest of the run', async () => {
    const a = await player(settings(true, true));
    await setSound(false);
    a.playRightSound();
    await flush();
    expect(p.sound.played).toEqual(['right.mp3']);
  });

  it('swallows a sound that cannot be played and still vibrates', async () => {
    const a = await player(settings(true, true));
    p.sound.failPlay = true;
    a.playWrongSound();
    // Called directly because `playWrongSound` drops its promise, which would hide how a failed
    // play settles.
    await expect(a.playAudio('wrong.mp3')).resolves.toBeUndefined();
    expect(p.sound.vibrations).toEqual([500]);
  });
});
