import { isPlatformBound, platform, setPlatform, type Platform } from './platform';
// the web implementations ship in the first script: one round trip fewer before the first screen
import { createWebPlatform } from './web';

/** Binds the web or native implementations once; native code is only loaded inside the native shell. */
export async function bindPlatform(): Promise<Platform> {
  if (isPlatformBound()) return platform();
  // the native shell injects its bridge before the app loads; the web build never loads Capacitor's core
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  const p = bridge?.isNativePlatform?.() === true
    ? (await import('./native')).createNativePlatform()
    : createWebPlatform();
  setPlatform(p);
  return p;
}

export { platform };
