/*
 * Tests the ads object against a fake platform whose fill and outcome are set per test and which
 * counts its loads. The usual path is to create an ad, let the load settle, show it, and check
 * which callback ran and how many loads were started. Timers are faked, so retry delays run
 * without real waiting. Further groups cover the back button under an open ad, the banner, and the
 * request settings with their keyword list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, registerBack, resetBackDispatcher } from '../app/navigation/back_dispatcher';
import type { AdHandlers, LoadedAd } from '../platform/ads/contract';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { AdsFile, showInterstitialAdOf } from './ads_file';
import { AdsInfo, parseKeywords } from './ads_info';

let p: TestPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A new platform for each test starts the load counts afresh, which the exact counts below rely
  // on.
  p = installTestPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by zero lets pending promises finish without reaching any later retry timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The callbacks write into the returned array, so it holds what ran during the show call and would
 * also pick up a late second callback.
 */
function outcome(ads: AdsFile) {
  const seen: string[] = [];
  ads.showRewardedAd(() => seen.push('reward'), () => seen.push('no reward'));
  return seen;
}

describe('rewarded ad', () => {
  // The last column counts loads: showing an ad starts the next load at once, making 2, while a
  // show without an ad leaves the first attempt as the only one.
  it.each([
    ['no ad loaded', false, 'earned', 'no reward', 1],
    ['earned, then closed', true, 'earned', 'reward', 2],
    ['closed before the reward', true, 'closed', 'no reward', 2],
    ['failed to show', true, 'failed', 'no reward', 2],
  ] as const)('%s', async (_, fill, how, result, loads) => {
    p.ads.fillRewarded = fill;
    p.ads.rewardedOutcome = how;
    const ads = new AdsFile();
    ads.createRewardedAd();
    await settle();
    expect(outcome(ads)).toEqual([result]);
    expect(p.ads.loads.rewarded).toBe(loads);
  });

  it('empties the slot on show, and offers the next ad once it has loaded', async () => {
    p.ads.fillRewarded = true;
    const ads = new AdsFile();
    ads.createRewardedAd();
    await settle();
    expect(outcome(ads)).toEqual(['reward']);
    // The replacement is still loading at this point, so a second show finds the slot empty and
    // gives no reward.
    expect(outcome(ads)).toEqual(['no reward']);
    await settle();
    expect(outcome(ads)).toEqual(['reward']);
  });

  // The ad reports a reward, a failure and a dismissal in a row. The expected single "no reward"
  // means that the reward is not passed on the moment it is earned, and that the dismissal after
  // the failure neither runs a callback nor disposes the ad again.
  it('runs one callback even when the ad reports failure and dismissal', async () => {
    const ads = new AdsFile();
    const noisy: LoadedAd = {
      show: (h) => {
        h.onReward?.();
        h.onFailedToShow?.(new Error('x'));
        h.onDismissed?.();
      },
      dispose: vi.fn(),
    };
    ads.rewardedAd = noisy;
    expect(outcome(ads)).toEqual(['no reward']);
    expect(noisy.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('full-screen ad', () => {
  it('runs the continuation at once without an ad or an ads object', async () => {
    const ads = new AdsFile();
    ads.createInterstitialAd();
    await settle();
    const then = vi.fn();
    ads.showInterstitialAd(then);
    showInterstitialAdOf(null, then);
    expect(then).toHaveBeenCalledTimes(2);
  });

  // Unlike the rewarded ad, one that was shown and closed is not replaced, so its count stays at
  // 1; a failed show starts a second load without a delay.
  it.each([
    ['closed', 1],
    ['failed', 2],
  ] as const)('continues after the ad is %s and reloads only after a failure', async (how, loads) => {
    p.ads.fillInterstitial = true;
    p.ads.interstitialOutcome = how;
    const ads = new AdsFile();
    ads.createInterstitialAd();
    await settle();
    const then = vi.fn();
    ads.showInterstitialAd(then);
    expect(then).toHaveBeenCalledOnce();
    expect(ads.interstitialAd).toBeNull();
    await settle();
    expect(p.ads.loads.interstitial).toBe(loads);
  });

  it('backs off between reloads after failures', async () => {
    const ads = new AdsFile();
    ads.createInterstitialAd();
    await settle();
    const loadsAt = [];
    // The steps add up to 999, 1000, 3000, 7000 and 15000 ms, so the retries come after waits of
    // 1, 2, 4 and 8 seconds, and the first step shows that none comes early.
    for (const t of [999, 1, 2000, 4000, 8000]) {
      await vi.advanceTimersByTimeAsync(t);
      loadsAt.push(p.ads.loads.interstitial);
    }
    expect(loadsAt).toEqual([1, 2, 3, 4, 5]);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // A wait stuck at 8 seconds would add about 75 loads in these ten minutes, so the limit fails
    // if the delay stops growing too soon.
    expect(p.ads.loads.interstitial).toBeLessThan(20);
  });

  it.each([
    ['disposing the full-screen ad', (a: AdsFile) => a.disposeInterstitialAd()],
    ['disposing the whole ads object', (a: AdsFile) => a.dispose()],
  ])('stops reloading on %s', async (_, close) => {
    const ads = new AdsFile();
    ads.createInterstitialAd();
    await settle();
    // The first load has failed and its retry is waiting, so closing has to cancel that timer as
    // well as drop the ad.
    close(ads);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(p.ads.loads.interstitial).toBe(1);
  });
});

describe('a system back while a full-screen ad shows', () => {
  it.each([
    ['rewarded', (ads: AdsFile) => ads.showRewardedAd(() => {}, () => {}), (ads: AdsFile, ad: LoadedAd) => (ads.rewardedAd = ad)],
    ['full-screen', (ads: AdsFile) => ads.showInterstitialAd(() => {}), (ads: AdsFile, ad: LoadedAd) => (ads.interstitialAd = ad)],
  ] as const)('%s: the screens under it stay, and take backs again once it is closed', (_, show, load) => {
    // The dispatcher's registrations outlive a single test, so earlier handlers are cleared here
    // and this test's own is removed at the end.
    resetBackDispatcher();
    const screenBacks = vi.fn();
    const offScreen = registerBack(10, screenBacks);
    let handlers: AdHandlers | null = null;
    // This ad keeps the handlers and reports nothing, so it stays open until the test dismisses it
    // by hand.
    const ad: LoadedAd = { show: (h) => (handlers = h), dispose: vi.fn() };
    const ads = new AdsFile();
    load(ads, ad);
    show(ads);
    dispatchBack(1000);
    // The back must be swallowed while the ad is open; otherwise the screen hidden under it would
    // close unseen.
    expect(screenBacks).not.toHaveBeenCalled();
    handlers!.onDismissed?.();
    dispatchBack(2000);
    expect(screenBacks).toHaveBeenCalledOnce();
    offScreen();
  });
});

describe('banner', () => {
  it('shows a loaded banner through the rebuild callback', async () => {
    p.ads.bannerHeight = 50;
    const ads = new AdsFile();
    const rebuild = vi.fn((change: () => void) => change());
    expect(ads.bannerHeight).toBe(0);
    await ads.createAnchoredBanner(411.7, rebuild);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(ads.bannerHeight).toBe(50);
    ads.disposeBannerAd();
    expect(ads.bannerAd).toBeNull();
  });

  it.each([
    ['cannot be sized', true],
    ['fails to load', false],
  ])('shows nothing and does not retry when it %s', async (_, unsized) => {
    p.ads.bannerHeight = null;
    // Sizing now succeeds while the load still fails, so exactly one load is counted; when sizing
    // itself fails, no load is started at all.
    if (!unsized) p.ads.anchoredBannerHeight = async () => 50;
    const ads = new AdsFile();
    const rebuild = vi.fn();
    await ads.createAnchoredBanner(400, rebuild);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rebuild).not.toHaveBeenCalled();
    expect(p.ads.loads.banner).toBe(unsized ? 0 : 1);
  });
});

describe('AdsInfo', () => {
  it('shares one non-personalised request built from the build settings', () => {
    const r = AdsInfo.request;
    // Compares identity, not content: reading the request twice must return the same object.
    expect(AdsInfo.request).toBe(r);
    expect(r).toEqual({ keywords: parseKeywords(import.meta.env.VITE_AD_KEYWORDS), contentUrl: import.meta.env.VITE_AD_CONTENT_URL, nonPersonalized: true });
  });

  // Spaces around a word are trimmed and blank entries dropped, and a missing setting reads as an
  // empty list.
  it.each([
    ['math,arithmetic,education', ['math', 'arithmetic', 'education']],
    [' math , ,quiz ', ['math', 'quiz']],
    ['', []],
    [undefined, []],
  ])('reads the keyword list %j', (text, list) => {
    expect(parseKeywords(text)).toEqual(list);
  });
});
