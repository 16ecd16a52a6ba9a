import { Capacitor } from '@capacitor/core';
import { isPlatformBound, platform, setPlatform, type Platform } from './platform';

/** Binds the web or native implementations once; native code is only loaded inside the native shell. */
export async function bindPlatform(): Promise<Platform> {
  if (isPlatformBound()) return platform();
  const p = Capacitor.isNativePlatform()
    ? (await import('./native')).createNativePlatform()
    : (await import('./web')).createWebPlatform();
  setPlatform(p);
  return p;
}

export { platform };
