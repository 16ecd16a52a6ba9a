import type { TimeZoneSource } from './contract';

// The WebView reports the device zone through Intl, as the browser does.
export const nativeTimeZone: TimeZoneSource = {
  async deviceZone() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('no time zone reported');
    return zone;
  },
};
