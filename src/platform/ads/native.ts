import type { AdsService } from './contract';
import { noAds } from './none';

export function createNativeAds(): AdsService {
  return noAds;
}
