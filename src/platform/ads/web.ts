import type { AdsService } from './contract';
import { noAds } from './none';

export function createWebAds(): AdsService {
  return noAds;
}
