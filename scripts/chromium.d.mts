/** The Chromium to drive: CHROMIUM_PATH, or chromium/google-chrome found on PATH. */
export function findChromium(): string;
