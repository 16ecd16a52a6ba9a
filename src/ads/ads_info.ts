/*
 * Turns the build's ad settings into unit ids and a shared request; a setting the build lacks
 * becomes an empty text or an empty keyword list.
 */
import type { AdRequest } from '../platform/ads/contract';

export interface AdUnits {
  banner: string;
  interstitial: string;
  rewarded: string;
}

/** The publisher's ad settings from the build, and the one request every ad shares. */
export class AdsInfo {
  private static shared: AdRequest | null = null;

  static get request(): AdRequest {
    // Built on the first read; later reads get the same object.
    AdsInfo.shared ??= {
      keywords: parseKeywords(import.meta.env.VITE_AD_KEYWORDS),
      contentUrl: import.meta.env.VITE_AD_CONTENT_URL ?? '',
      nonPersonalized: true,
    };
    return AdsInfo.shared;
  }

  static get units(): AdUnits {
    return {
      banner: import.meta.env.VITE_AD_BANNER_ID ?? '',
      interstitial: import.meta.env.VITE_AD_INTERSTITIAL_ID ?? '',
      rewarded: import.meta.env.VITE_AD_REWARDED_ID ?? '',
    };
  }
}

export function parseKeywords(list: string | undefined): string[] {
  // "a, ,b" gives a and b; undefined gives an empty list.
  return (list ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}
