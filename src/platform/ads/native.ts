/*
 * Serves interstitial, rewarded and banner ads through the AdMob plugin, turning its events into
 * callbacks and promises. Loading a full-screen ad prepares it in the plugin and returns a handle;
 * showing that handle first registers listeners, then asks the plugin to display the unit. A
 * banner is loaded and shown in one step, and its promise settles on the loaded or failed event.
 * Both paths keep their listener registrations in an array that is emptied when the ad ends, fails
 * or is disposed of.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdMobBannerSize,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdHandlers, AdRequest, AdsService, BannerAd, LoadedAd } from './contract';

type Listening = Promise<PluginListenerHandle>;

/**
 * splice(0) empties the caller's array, so a second release finds nothing to remove. Removal is
 * chained to each promise, so a listener whose registration is still pending is removed once it
 * arrives.
 */
function release(handles: Listening[]): void {
  for (const h of handles.splice(0)) void h.then((x) => x.remove()).catch(() => undefined);
}

/** A prepared full-screen ad of the plugin; the plugin keeps one per unit, shown by its unit id. */
function fullScreenAd(unitId: string, rewarded: boolean): LoadedAd {
  const handles: Listening[] = [];
  let done = false;
  return {
    show(handlers: AdHandlers & { onReward?(): void }) {
      // The first ending wins: a dismissal, a failure event or a rejected show call sets done, and
      // later ones are dropped, so the caller hears a single outcome.
      const end = (report: () => void) => {
        if (done) return;
        done = true;
        release(handles);
        report();
      };
      const failed = (e: unknown) => end(() => handlers.onFailedToShow?.(e));
      if (rewarded) {
        handles.push(
          AdMob.addListener(RewardAdPluginEvents.Showed, () => handlers.onShown?.()),
          AdMob.addListener(RewardAdPluginEvents.Rewarded, () => handlers.onReward?.()),
          AdMob.addListener(RewardAdPluginEvents.Dismissed, () => end(() => handlers.onDismissed?.())),
          AdMob.addListener(RewardAdPluginEvents.FailedToShow, failed),
        );
      } else {
        handles.push(
          AdMob.addListener(InterstitialAdPluginEvents.Showed, () => handlers.onShown?.()),
          AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => end(() => handlers.onDismissed?.())),
          AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, failed),
        );
      }
      // Showing waits until the listeners are registered, or an early event could be missed. A
      // rejected registration ends in failed too.
      void Promise.all(handles)
        .then(async () => {
          if (rewarded) await AdMob.showRewardVideoAd({ adId: unitId });
          else await AdMob.showInterstitial({ adId: unitId });
        })
        .catch(failed);
    },
    dispose() {
      // Setting done first silences an ending still on its way, so disposing reports neither a
      // dismissal nor a failure.
      done = true;
      release(handles);
    },
  };
}

/** Google's anchored adaptive banners are 50 to 90 high, growing with the width. */
function adaptiveHeight(width: number): number {
  // Scales by 50 per 320 of width, then clamps: 320 gives 50, 400 gives 62.5 rounded to 63, and
  // from 576 on it stays at 90.
  return Math.min(90, Math.max(50, Math.round((width * 50) / 320)));
}

function loadBanner(unitId: string, request: AdRequest, width: number): Promise<BannerAd> {
  const handles: Listening[] = [];
  // Filled if SizeChanged arrives before Loaded; otherwise the height is computed from the width.
  let size: AdMobBannerSize | null = null;
  return new Promise<BannerAd>((resolve, reject) => {
    const fail = (e: unknown) => {
      release(handles);
      void AdMob.removeBanner().catch(() => undefined);
      reject(e instanceof Error ? e : new Error(JSON.stringify(e)));
    };
    handles.push(
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (s) => {
        size = s;
      }),
      AdMob.addListener(BannerAdPluginEvents.Loaded, () =>
        resolve({
          height: size?.height ?? adaptiveHeight(width),
          // the plugin draws the banner over the bottom of the web view; the strip only keeps room for it
          attach: () => {},
          dispose: () => {
            release(handles);
            void AdMob.removeBanner().catch(() => undefined);
          },
        }),
      ),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, fail),
      AdMob.addListener(BannerAdPluginEvents.Opened, () => console.debug('banner opened')),
      AdMob.addListener(BannerAdPluginEvents.Closed, () => console.debug('banner closed')),
    );
    void Promise.all(handles)
      .then(() =>
        AdMob.showBanner({
          adId: unitId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          npa: request.nonPersonalized,
        }),
      )
      .catch(fail);
  });
}

/** AdMob through its Capacitor plugin; it takes no keywords or content address, only the non-personalised flag. */
export function createNativeAds(): AdsService {
  return {
    initialize: () => AdMob.initialize({}),
    async loadInterstitial(unitId, request) {
      await AdMob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalized });
      return fullScreenAd(unitId, false);
    },
    async loadRewarded(unitId, request) {
      await AdMob.prepareRewardVideoAd({ adId: unitId, npa: request.nonPersonalized });
      return fullScreenAd(unitId, true);
    },
    anchoredBannerHeight: async (width) => (width > 0 ? adaptiveHeight(width) : null),
    loadBanner,
  };
}
