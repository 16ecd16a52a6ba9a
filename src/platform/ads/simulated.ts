/*
 * Draws fake interstitial, rewarded and banner ads straight into the page. Each load resolves
 * after a delay with a handle that owns its own elements and, for full-screen ads, an interval
 * timer. Showing such an ad builds an overlay, starts a countdown and reports through the given
 * handlers; the close button or dispose tears both down. Rewarded and interstitial ads share this
 * code and differ in wording and in whether the end of the countdown earns a reward.
 */
import type { AdHandlers, AdsService, BannerAd, LoadedAd } from './contract';

export interface SimulatedAdsOptions {
  /** Where the test ads are drawn; the page's document unless a test gives one. */
  doc?: () => Document;
  loadDelayMs?: number;
  /** Seconds before a rewarded ad's reward is earned. */
  rewardSeconds?: number;
}

export const simulatedBannerHeight = 50;

/** In-app test ads for the web build, so every ad path can be seen without an ad network. */
export function createSimulatedAds(options: SimulatedAdsOptions = {}): AdsService {
  // Kept as a function so that document is touched only when an ad is drawn, not when the service
  // is created.
  const doc = options.doc ?? (() => document);
  const delay = options.loadDelayMs ?? 300;
  const seconds = options.rewardSeconds ?? 5;
  const loaded = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), delay));

  return {
    async initialize() {},
    loadInterstitial: () => loaded(() => testAd(doc, seconds, false)),
    loadRewarded: () => loaded(() => testAd(doc, seconds, true)),
    anchoredBannerHeight: async (width) => (width > 0 ? simulatedBannerHeight : null),
    loadBanner: () => loaded(() => testBanner(doc)),
  };
}

function testAd(doc: () => Document, seconds: number, rewarded: boolean): LoadedAd {
  let overlay: HTMLElement | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  // Clearing the interval is what forfeits the reward on an early close. A second call changes
  // nothing. Used as dispose it reports no dismissal; only the close button calls onDismissed.
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    overlay?.remove();
    overlay = null;
  };

  return {
    show(handlers: AdHandlers & { onReward?(): void }) {
      // overlay doubles as the showing flag: a second show while the ad is up reports a failure
      // and leaves the first one running.
      if (overlay) return handlers.onFailedToShow?.(new Error('test ad is already showing'));
      const d = doc();
      overlay = d.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', 'Test ad');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#202124;color:#fff;font:16px sans-serif';

      const title = d.createElement('p');
      title.textContent = 'Test ad';
      title.style.cssText = 'font-size:28px;font-weight:700;margin:0';

      const countdown = d.createElement('p');
      countdown.setAttribute('aria-live', 'polite');
      countdown.style.cssText = 'margin:0';

      const close = d.createElement('button');
      close.type = 'button';
      close.textContent = 'Close';
      close.setAttribute('aria-label', 'Close ad');
      close.style.cssText = 'position:absolute;top:16px;right:16px;padding:8px 16px;font:inherit';

      let left = seconds;
      let earned = false;
      const show = () => {
        countdown.textContent = left > 0 ? `${rewarded ? 'Reward in' : 'Ad ends in'} ${left} s` : rewarded ? 'Reward earned' : 'Ad finished';
      };
      show();
      // With 5 seconds the display starts at 5 and the fifth tick brings left to 0, which stops
      // the interval and pays a rewarded ad. The overlay stays up until it is closed.
      timer = setInterval(() => {
        left--;
        show();
        if (left > 0) return;
        if (timer !== null) clearInterval(timer);
        timer = null;
        if (rewarded && !earned) {
          earned = true;
          handlers.onReward?.();
        }
      }, 1000);

      close.addEventListener('click', () => {
        stop();
        handlers.onDismissed?.();
      });

      overlay.append(close, title, countdown);
      d.body.append(overlay);
      // An element can take focus only once it is in the document, so this follows the append.
      close.focus();
      handlers.onShown?.();
    },
    dispose: stop,
  };
}

function testBanner(doc: () => Document): BannerAd {
  let strip: HTMLElement | null = null;
  return {
    height: simulatedBannerHeight,
    attach(host) {
      // Attaching again moves the banner: the old strip goes first, and a null host just takes it
      // down.
      strip?.remove();
      strip = null;
      if (!host) return;
      const d = doc();
      strip = d.createElement('div');
      strip.textContent = 'Test banner';
      strip.style.cssText = `height:${simulatedBannerHeight}px;display:flex;align-items:center;justify-content:center;background:#e8eaed;color:#202124;font:14px sans-serif`;
      host.append(strip);
    },
    dispose() {
      strip?.remove();
      strip = null;
    },
  };
}
