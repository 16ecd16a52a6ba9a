/*
 * Checks how BufferedSound moves from media elements to decoded Web Audio buffers, using fakes
 * that count calls instead of making sound. The first two cases run on fake timers, so the idle
 * work happens when idleRuns advances the clock, and the global stubs are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BufferedSound } from './buffered';

/** A stand-in for Web Audio and media elements that records what was made, decoded and started. */
function fakeAudio(state: AudioContextState = 'running') {
  const log = { contexts: 0, decoded: 0, started: 0, resumed: 0, elementPlays: [] as string[] };
  class Context {
    /**
     * The state never changes, even after resume(), so a fake made as 'suspended' is resumed again
     * on each buffered play.
     */
    state = state;
    destination = {};
    constructor() {
      log.contexts++;
    }
    resume() {
      log.resumed++;
      return Promise.resolve();
    }
    decodeAudioData() {
      log.decoded++;
      return Promise.resolve({} as AudioBuffer);
    }
    createBufferSource() {
      return { buffer: null, connect() {}, start: () => log.started++ };
    }
  }
  class Element {
    currentTime = 0;
    preload = '';
    constructor(readonly src: string) {}
    play() {
      log.elementPlays.push(this.src);
      return Promise.resolve();
    }
  }
  vi.stubGlobal('Audio', Element);
  return { log, Context: Context as unknown as typeof AudioContext };
}

/**
 * Needs fake timers switched on first. The async variant also lets promises settle between timers,
 * so the fetch and decode chain can finish.
 */
const idleRuns = async () => {
  await vi.advanceTimersByTimeAsync(250);
};

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('BufferedSound', () => {
  it('plays through a media element until the sound is decoded in idle time, then a fresh source per play', async () => {
    vi.useFakeTimers();
    // Builds a new Response per call, because a body can be read just once.
    const fetcher = vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
    vi.stubGlobal('fetch', fetcher);
    const { log, Context } = fakeAudio('suspended');
    const sound = new BufferedSound('/assets/', Context);
    sound.warm('right.mp3');
    // the context is not made on the caller's task: it can take tens of milliseconds
    expect(log.contexts).toBe(0);
    await sound.play('right.mp3');
    expect(log.elementPlays).toEqual(['/assets/right.mp3']);
    await idleRuns();
    await sound.play('right.mp3');
    await sound.play('right.mp3');
    // Both warm() and the first play queue idle work before any buffer exists; the second run
    // finds the pending promise, so there is still one fetch and one decode.
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(log).toMatchObject({ contexts: 1, decoded: 1, started: 2, resumed: 2 });
    expect(log.elementPlays).toHaveLength(1);
  });

  it('keeps playing through the element when the file cannot be fetched, and fetches it again later', async () => {
    vi.useFakeTimers();
    // The first fetch answers 404 and later ones succeed.
    const fetcher = vi.fn().mockResolvedValueOnce(new Response('', { status: 404 })).mockResolvedValue(new Response(new Uint8Array([1])));
    vi.stubGlobal('fetch', fetcher);
    const { log, Context } = fakeAudio();
    const sound = new BufferedSound('/assets/', Context);
    sound.warm('wrong.mp3');
    await idleRuns();
    await sound.play('wrong.mp3');
    await idleRuns();
    await sound.play('wrong.mp3');
    // The warm-up fetch fails and is forgotten, so the first play uses the element and queues a
    // second fetch. That one decodes, and the second play starts a source node, leaving one
    // element play and one start.
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(log.elementPlays).toEqual(['/assets/wrong.mp3']);
    expect(log.started).toBe(1);
  });

  it('uses media elements only where Web Audio is missing', async () => {
    const { log } = fakeAudio();
    const sound = new BufferedSound('/assets/', undefined);
    sound.warm('right.mp3');
    await sound.play('right.mp3');
    expect(log.elementPlays).toEqual(['/assets/right.mp3']);
  });
});
