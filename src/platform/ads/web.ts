import type { AdsService } from './contract';
import { noAds } from './none';
import { createSimulatedAds } from './simulated';

/** The build setting picks the web backend: simulated test ads, or none at all. */
export function createWebAds(mode: string | undefined = import.meta.env.VITE_ADS): AdsService {
  return mode === 'simulated' ? createSimulatedAds() : noAds;
}
