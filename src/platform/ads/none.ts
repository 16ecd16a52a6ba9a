import type { AdsService } from './contract';

/** No ad network: every load fails, so every screen takes its no-ad path. */
export const noAds: AdsService = {
  async initialize() {},
  loadInterstitial: () => Promise.reject(new Error('ads are off in this build')),
  loadRewarded: () => Promise.reject(new Error('ads are off in this build')),
  anchoredBannerHeight: async () => null,
  loadBanner: () => Promise.reject(new Error('ads are off in this build')),
};
