import { registerBack } from '../app/navigation/back_dispatcher';
import type { AdRequest, AdsService, BannerAd, LoadedAd } from '../platform/ads/contract';
import { platform } from '../platform/platform';
import { AdsInfo, type AdUnits } from './ads_info';

/** Waits before reloading a failed full-screen ad: 1 s, doubling, at most a minute. */
export const interstitialRetryMs = { first: 1000, max: 60_000 };

export interface AdsFileOptions {
  service?: () => AdsService;
  units?: AdUnits;
  request?: () => AdRequest;
}

/** A full-screen ad covers the screens: a system back must not move them underneath it; its own close ends it. */
function holdBackWhileShowing(): () => void {
  return registerBack(200, () => {});
}

/** The ads of one screen or run: a full-screen, a rewarded and a banner slot. */
export class AdsFile {
  interstitialAd: LoadedAd | null = null;
  rewardedAd: LoadedAd | null = null;
  bannerAd: BannerAd | null = null;

  private closed = false;
  private interstitialWanted = false;
  private retryDelay = interstitialRetryMs.first;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly service: () => AdsService;
  private readonly units: AdUnits;
  private readonly request: () => AdRequest;

  constructor(options: AdsFileOptions = {}) {
    this.service = options.service ?? (() => platform().ads);
    this.units = options.units ?? AdsInfo.units;
    this.request = options.request ?? (() => AdsInfo.request);
  }

  async setDefaultData(): Promise<void> {}

  createRewardedAd(): void {
    if (this.closed) return;
    this.service()
      .loadRewarded(this.units.rewarded, this.request())
      .then(
        (ad) => {
          if (this.closed) return ad.dispose();
          this.rewardedAd = ad;
        },
        (e: unknown) => {
          console.debug(`rewarded ad failed to load: ${String(e)}`);
          this.rewardedAd = null;
        },
      );
  }

  /** Exactly one of the callbacks runs: the reward one only when the ad was earned and then closed. */
  showRewardedAd(onReward: () => void, onNoReward: () => void): void {
    const ad = this.rewardedAd;
    if (!ad) {
      console.warn('rewarded ad shown before it loaded');
      onNoReward();
      return;
    }
    // emptied before showing, so an ad that reports synchronously cannot be shown twice
    this.rewardedAd = null;
    let earned = false;
    let finished = false;
    const releaseBack = holdBackWhileShowing();
    const finish = (rewarded: boolean) => {
      if (finished) return;
      finished = true;
      releaseBack();
      ad.dispose();
      if (rewarded) onReward();
      else onNoReward();
      this.createRewardedAd();
    };
    try {
      ad.show({
        onShown: () => console.debug('rewarded ad shown'),
        onReward: () => {
          earned = true;
        },
        onDismissed: () => {
          console.debug('rewarded ad dismissed');
          finish(earned);
        },
        onFailedToShow: (e) => {
          console.debug(`rewarded ad failed to show: ${String(e)}`);
          finish(false);
        },
      });
    } catch (e) {
      console.debug(`rewarded ad failed to show: ${String(e)}`);
      finish(false);
    }
  }

  /** Loads a full-screen ad; failures reload with a growing pause until the screen closes. */
  createInterstitialAd(): void {
    if (this.closed) return;
    this.interstitialWanted = true;
    this.cancelRetry();
    this.service()
      .loadInterstitial(this.units.interstitial, this.request())
      .then(
        (ad) => {
          if (this.closed || !this.interstitialWanted) return ad.dispose();
          this.retryDelay = interstitialRetryMs.first;
          this.interstitialAd = ad;
        },
        (e: unknown) => {
          console.debug(`full-screen ad failed to load: ${String(e)}`);
          this.interstitialAd = null;
          this.scheduleRetry();
        },
      );
  }

  showInterstitialAd(then: () => void): void {
    const ad = this.interstitialAd;
    if (!ad) {
      console.warn('full-screen ad shown before it loaded');
      then();
      return;
    }
    this.interstitialAd = null;
    let finished = false;
    const releaseBack = holdBackWhileShowing();
    const finish = (failed: boolean) => {
      if (finished) return;
      finished = true;
      releaseBack();
      ad.dispose();
      then();
      if (failed) this.createInterstitialAd();
    };
    try {
      ad.show({
        onShown: () => console.debug('full-screen ad shown'),
        onDismissed: () => finish(false),
        onFailedToShow: (e) => {
          console.debug(`full-screen ad failed to show: ${String(e)}`);
          finish(true);
        },
      });
    } catch (e) {
      console.debug(`full-screen ad failed to show: ${String(e)}`);
      finish(true);
    }
  }

  /** Loads a banner as wide as the screen; `rebuild` runs the change that makes it visible. */
  async createAnchoredBanner(screenWidth: number, rebuild: (change: () => void) => void): Promise<void> {
    if (this.closed) return;
    const width = Math.trunc(screenWidth);
    let height: number | null = null;
    try {
      height = await this.service().anchoredBannerHeight(width);
    } catch (e) {
      console.debug(`banner size lookup failed: ${String(e)}`);
    }
    if (height === null) {
      console.debug('Unable to get height of anchored banner.');
      return;
    }
    try {
      const banner = await this.service().loadBanner(this.units.banner, this.request(), width);
      if (this.closed) return banner.dispose();
      this.bannerAd?.dispose();
      rebuild(() => {
        this.bannerAd = banner;
      });
    } catch (e) {
      console.debug(`banner failed to load: ${String(e)}`);
    }
  }

  /** Height of the banner strip: 0 until a banner has loaded. */
  get bannerHeight(): number {
    return this.bannerAd?.height ?? 0;
  }

  disposeBannerAd(): void {
    this.bannerAd?.dispose();
    this.bannerAd = null;
  }

  /** Also stops reloading after failures: the screen that wanted the ad is leaving. */
  disposeInterstitialAd(): void {
    this.interstitialWanted = false;
    this.cancelRetry();
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }

  /** Releases every ad and stops all loading; for when the owning screen or run goes away. */
  dispose(): void {
    this.closed = true;
    this.disposeBannerAd();
    this.disposeInterstitialAd();
    this.rewardedAd?.dispose();
    this.rewardedAd = null;
  }

  private scheduleRetry(): void {
    if (this.closed || !this.interstitialWanted) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, interstitialRetryMs.max);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed && this.interstitialWanted) this.createInterstitialAd();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

/** Runs the continuation at once when the screen has no ads object yet. */
export function showInterstitialAdOf(adsFile: AdsFile | null | undefined, then: () => void): void {
  if (adsFile) adsFile.showInterstitialAd(then);
  else then();
}

export function disposeBannerAdOf(adsFile: AdsFile | null | undefined): void {
  adsFile?.disposeBannerAd();
}

export function disposeInterstitialAdOf(adsFile: AdsFile | null | undefined): void {
  adsFile?.disposeInterstitialAd();
}
