import { loadOnFirstCall } from '../lazy';
import type { AdsService } from './contract';
import { noAds } from './none';

/** The build setting picks the web backend: simulated test ads, whose code loads only in that build, or none at all. */
export function createWebAds(mode: string | undefined = import.meta.env.VITE_ADS): AdsService {
  if (mode !== 'simulated') return noAds;
  return loadOnFirstCall<AdsService>(() => import('./simulated').then((m) => m.createSimulatedAds()), [
    'initialize',
    'loadInterstitial',
    'loadRewarded',
    'anchoredBannerHeight',
    'loadBanner',
  ]);
}
