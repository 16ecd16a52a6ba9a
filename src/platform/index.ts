import { isPlatformBound, platform, setPlatform, type Platform } from './platform';

/** Binds the web or native implementations once; native code is only loaded inside the native shell. */
export async function bindPlatform(): Promise<Platform> {
  if (isPlatformBound()) return platform();
  // the native shell injects its bridge before the app loads; the web build never loads Capacitor's core
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  const p = bridge?.isNativePlatform?.() === true
    ? (await import('./native')).createNativePlatform()
    : (await import('./web')).createWebPlatform();
  setPlatform(p);
  return p;
}

export { platform };
