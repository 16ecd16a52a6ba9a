/*
 * Asks Intl for the browser's time zone and rejects when none is reported.
 */
import type { TimeZoneSource } from './contract';

export const webTimeZone: TimeZoneSource = {
  async deviceZone() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('no time zone reported');
    return zone;
  },
};
