import type { TimeZoneSource } from '../platform/timezone/contract';
import { debugLog } from './log';

export const FALLBACK_ZONE = 'America/Detroit';

let zone = FALLBACK_ZONE;

/** The zone reminders are scheduled in, set once at start-up. */
export function localZone(): string {
  return zone;
}

export function isKnownZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** Sets the local zone from the device; an unknown name or a failed query falls back to a fixed zone. */
export async function configureLocalTimeZone(source: TimeZoneSource, known: (name: string) => boolean = isKnownZone): Promise<string> {
  try {
    const device = await source.deviceZone();
    debugLog('device time zone', device);
    const name = device.replaceAll('Calcutta', 'Kolkata');
    if (!known(name)) throw new RangeError(`unknown time zone ${name}`);
    zone = name;
  } catch (e) {
    debugLog('time zone fallback', e);
    zone = FALLBACK_ZONE;
  }
  return zone;
}
