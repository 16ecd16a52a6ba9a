/*
 * Runs the app's start-up as one fixed sequence over services handed in by the caller. The bound
 * platform goes to the later steps, and a failing service is logged while the sequence goes on to
 * render. A rejected bindPlatform is not caught, so it rejects main before anything is rendered.
 */
import type { Platform } from '../platform/platform';
import { debugLog } from '../utils/log';

/** The services start-up readies, in order; W steps are awaited, S steps only started. */
export interface StartupSteps {
  bindPlatform(): Promise<Platform>;
  initTranslations(p: Platform): Promise<unknown>;
  configureLocalTimeZone(p: Platform): Promise<unknown>;
  initNotifications(p: Platform): Promise<unknown>;
  initBoxStore(p: Platform, documentsDir: string): Promise<unknown>;
  startAds(p: Platform): Promise<unknown>;
  registerAdapter(): void;
  openAllBox(): Promise<unknown>;
  render(): void;
}

async function waited(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    // a failed service never stops the app from showing
    debugLog(`start-up step ${name} failed`, e);
  }
}

/**
 * The outer try covers a step that throws before it returns a promise; the catch on the promise
 * covers a later rejection.
 */
function started(name: string, step: () => Promise<unknown>): void {
  try {
    void step().catch((e: unknown) => debugLog(`start-up step ${name} failed`, e));
  } catch (e) {
    debugLog(`start-up step ${name} failed`, e);
  }
}

export async function main(steps: StartupSteps): Promise<void> {
  const p = await steps.bindPlatform();
  await waited('translations', () => steps.initTranslations(p));
  await waited('time zone', () => steps.configureLocalTimeZone(p));
  await waited('notifications', () => steps.initNotifications(p));
  // The async wrapper brings documentsDir inside the guarded step, so its rejection is logged too.
  await waited('box store', async () => steps.initBoxStore(p, await p.documentsDir()));
  started('ads', () => steps.startAds(p));
  try {
    // Comes before the boxes start opening, because stored records need their adapter to be read.
    steps.registerAdapter();
  } catch (e) {
    debugLog('adapter registration failed', e);
  }
  started('boxes', () => steps.openAllBox());
  steps.render();
}
