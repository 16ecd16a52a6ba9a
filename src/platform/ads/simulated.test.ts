/*
 * Drives the simulated ads with a small fake DOM and fake timers, so that loading, countdown,
 * reward and closing can be stepped to exact milliseconds. Before each test the clock is faked and
 * a new body is made, which the ads reach through the doc option. The helpers wait out the load
 * delay and record callbacks as a list of words, so tests can compare their order. The last test
 * checks which backend a build setting selects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoadedAd } from './contract';
import { createSimulatedAds } from './simulated';
import { createWebAds } from './web';
import { noAds } from './none';

/** Just enough of the DOM for the test ads: elements, attributes, text, clicks. */
class FakeElement {
  readonly attrs = new Map<string, string>();
  readonly children: FakeElement[] = [];
  readonly style = { cssText: '' };
  readonly clicks: (() => void)[] = [];
  parent: FakeElement | null = null;
  textContent = '';
  type = '';
  focused = false;

  constructor(readonly tag: string) {}
  setAttribute(k: string, v: string) {
    this.attrs.set(k, v);
  }
  append(...els: FakeElement[]) {
    for (const e of els) {
      e.parent = this;
      this.children.push(e);
    }
  }
  /**
   * Detaches from the parent's list as well, so tests can prove a removal by looking at the
   * parent's children; a second call finds no parent and returns.
   */
  remove() {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  addEventListener(_: 'click', l: () => void) {
    this.clicks.push(l);
  }
  click() {
    for (const l of this.clicks) l();
  }
  focus() {
    this.focused = true;
  }
  /**
   * Lists descendants depth first, each element before its own children; the element itself is
   * left out.
   */
  all(): FakeElement[] {
    return this.children.flatMap((c) => [c, ...c.all()]);
  }
  byLabel(label: string) {
    return this.all().find((e) => e.attrs.get('aria-label') === label);
  }
  get text() {
    return this.all().map((e) => e.textContent).join('|');
  }
}

let body: FakeElement;
/**
 * Reads body at the time of the call, so the ads draw into the body of the current test, not an
 * earlier one.
 */
const doc = () => ({ body, createElement: (tag: string) => new FakeElement(tag) }) as unknown as Document;
const ads = () => createSimulatedAds({ doc, rewardSeconds: 3 });

beforeEach(() => {
  vi.useFakeTimers();
  body = new FakeElement('body');
});
afterEach(() => vi.useRealTimers());

async function loaded(load: Promise<LoadedAd>) {
  // 300 ms is the default load delay. The clock has to move after the load has started and before
  // it is awaited, or the promise would not settle.
  await vi.advanceTimersByTimeAsync(300);
  return load;
}

function show(ad: LoadedAd) {
  const events: string[] = [];
  ad.show({
    onShown: () => events.push('shown'),
    onReward: () => events.push('reward'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failed'),
  });
  return events;
}

describe('simulated ads', () => {
  it('load after a short delay', async () => {
    const settled = vi.fn();
    void ads().loadRewarded('unit', { keywords: [], contentUrl: '', nonPersonalized: true }).then(settled);
    // Stops one millisecond short of the default delay of 300, then takes one more to cross it.
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('show a labelled test ad with a countdown and earn the reward when it ends', async () => {
    const ad = await loaded(ads().loadRewarded('unit', { keywords: [], contentUrl: '', nonPersonalized: true }));
    const events = show(ad);
    const dialog = body.byLabel('Test ad');
    expect(dialog?.attrs.get('role')).toBe('dialog');
    expect(body.text).toContain('Reward in 3 s');
    expect(body.byLabel('Close ad')?.textContent).toBe('Close');
    expect(body.byLabel('Close ad')?.focused).toBe(true);

    // With rewardSeconds at 3, two ticks leave 1 on the display; the third reaches 0 and earns the
    // reward.
    await vi.advanceTimersByTimeAsync(2000);
    expect(body.text).toContain('Reward in 1 s');
    expect(events).toEqual(['shown']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['shown', 'reward']);

    body.byLabel('Close ad')?.click();
    expect(events).toEqual(['shown', 'reward', 'dismissed']);
    expect(body.children).toEqual([]);
  });

  it('give no reward when closed early', async () => {
    const ad = await loaded(ads().loadRewarded('unit', { keywords: [], contentUrl: '', nonPersonalized: true }));
    const events = show(ad);
    await vi.advanceTimersByTimeAsync(2000);
    body.byLabel('Close ad')?.click();
    // Runs well past the one second that was left, so a countdown still alive after closing would
    // show up as a reward.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('show a full-screen ad that never rewards', async () => {
    const ad = await loaded(ads().loadInterstitial('unit', { keywords: [], contentUrl: '', nonPersonalized: true }));
    const events = show(ad);
    await vi.advanceTimersByTimeAsync(5000);
    body.byLabel('Close ad')?.click();
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('draw a 50 px test banner into its host', async () => {
    const service = ads();
    expect(await service.anchoredBannerHeight(400)).toBe(50);
    const banner = await (async () => {
      // The load is started without awaiting it, since it settles only once the clock has moved.
      const load = service.loadBanner('unit', { keywords: [], contentUrl: '', nonPersonalized: true }, 400);
      await vi.advanceTimersByTimeAsync(300);
      return load;
    })();
    const host = new FakeElement('div');
    banner.attach(host as unknown as HTMLElement);
    expect(banner.height).toBe(50);
    expect(host.text).toBe('Test banner');
    banner.dispose();
    expect(host.children).toEqual([]);
  });

  it.each([
    ['simulated', false],
    ['none', true],
    [undefined, true],
  ])('are picked by the build setting %s', (mode, none) => {
    // noAds is one shared object, so comparing by identity is enough to tell which backend was
    // picked.
    expect(createWebAds(mode) === noAds).toBe(none);
  });
});
