/*
 * Runs start-up with every step replaced by one that writes to a log, so the log shows both the
 * order and what was waited for. The time zone tests then run the real zone setup with a device
 * that answers or fails on demand.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing';
import { configureLocalTimeZone, FALLBACK_ZONE, localZone } from '../utils/local_zone';
import { main, type StartupSteps } from './startup';

function recordingSteps(log: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  const p = installTestPlatform();
  // Yields between its two entries, so if start-up didn't wait for this step, the next one would
  // log before this one's done.
  const w = (name: string) => async () => {
    log.push(`${name}:start`);
    await Promise.resolve();
    log.push(`${name}:done`);
  };
  // Never settles: a start-up that waited for this step would hang, and the test would time out.
  const never = (name: string) => () => {
    log.push(`${name}:start`);
    return new Promise<never>(() => {});
  };
  return {
    bindPlatform: async () => {
      log.push('bind');
      return p;
    },
    initTranslations: w('translations'),
    configureLocalTimeZone: w('zone'),
    initNotifications: w('notifications'),
    initBoxStore: async (_p, dir) => {
      // The directory goes into the log as well, which shows that start-up passes the documents
      // path on.
      log.push(`boxstore:${dir}`);
    },
    startAds: never('ads'),
    registerAdapter: () => log.push('adapter'),
    openAllBox: never('boxes'),
    // Overrides come last so that they win over the recording steps.
    render: () => log.push('render'),
    ...overrides,
  };
}

describe('start-up', () => {
  it('runs every step in its order, without waiting for ads or boxes', async () => {
    const log: string[] = [];
    await main(recordingSteps(log));
    expect(log).toEqual([
      'bind',
      'translations:start', 'translations:done',
      'zone:start', 'zone:done',
      'notifications:start', 'notifications:done',
      'boxstore:/documents',
      'ads:start',
      'adapter',
      'boxes:start',
      'render',
    ]);
  });

  it('still shows the root when a service fails', async () => {
    const log: string[] = [];
    const fail = async () => {
      throw new Error('broken');
    };
    // These steps reject and log nothing, so the check below rests on render alone being reached,
    // and last.
    await main(recordingSteps(log, { initBoxStore: fail, initNotifications: fail, openAllBox: fail, startAds: fail }));
    expect(log.at(-1)).toBe('render');
  });
});

describe('local time zone', () => {
  const source = (name: string | Error) => ({
    deviceZone: async () => {
      // Throwing inside the async function gives a rejected promise, as a failing device call
      // would.
      if (name instanceof Error) throw name;
      return name;
    },
  });

  // Calcutta is the older name of the same zone and is stored under its current one. An unknown
  // zone and a failed lookup both end at the fallback.
  it.each([
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Mars/Olympus_Mons', FALLBACK_ZONE],
    [new Error('no zone'), FALLBACK_ZONE],
  ])('%s gives %s', async (device, expected) => {
    expect(await configureLocalTimeZone(source(device))).toBe(expected);
    // The zone is also kept for later readers, not just returned.
    expect(localZone()).toBe(expected);
  });
});
