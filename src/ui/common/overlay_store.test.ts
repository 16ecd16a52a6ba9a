/*
 * Checks how overlays are tied to the screen that opened them, using a fake screen stack as the
 * store's owner tracker. A dialog or sheet takes the screen on top as its owner when it opens; the
 * tests then change the stack and call sweep or close to see whether the answer still gets
 * through. Entries and tracker live in the store module and are shared by all the tests, so both
 * are reset around each one. Later groups cover refusing a second open with the same key, and
 * clearing everything at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore, showCommonBottomSheetDialog, showCommonDialog, type OverlayOwner } from './overlay_store';

// Vitest hoists this above the imports. It has to be in place first because overlay_store calls
// setNotice as it loads.
vi.mock('../../utils/util', () => ({ setNotice: () => undefined }));

/** A navigator stand-in: the last screen of the list is on top. */
function fakeScreens() {
  const stack: OverlayOwner[] = [{ name: 'Settings' }];
  // Owners are compared by identity, so two screens of the same name remain different owners. An
  // emptied stack reports null, which would make a new overlay ownerless.
  overlayStore.setOwnerTracker({ current: () => stack.at(-1) ?? null, isTop: (o) => o === stack.at(-1) });
  return {
    push: (name: string) => void stack.push({ name }),
    pop: () => void stack.pop(),
    replace: (name: string) => void stack.splice(-1, 1, { name }),
  };
}

const content = () => null;
const top = () => overlayStore.get().at(-1);

beforeEach(() => overlayStore.clear());
afterEach(() => {
  overlayStore.clear();
  // Passing null brings back the default tracker, under which any owner counts as on top.
  overlayStore.setOwnerTracker(null);
});

describe('an overlay and the screen that opened it', () => {
  it.each([
    ['popped', (s: ReturnType<typeof fakeScreens>) => s.pop()],
    ['replaced', (s: ReturnType<typeof fakeScreens>) => s.replace('Result')],
    ['covered by a new screen', (s: ReturnType<typeof fakeScreens>) => s.push('ReminderPage')],
  ])('closes without an answer when its screen is %s', async (_, leave) => {
    const screens = fakeScreens();
    const callback = vi.fn();
    const answer = showCommonDialog<number>(content, { label: 'Rate us', function: callback });
    leave(screens);
    overlayStore.sweep();
    expect(overlayStore.get()).toHaveLength(0);
    await expect(answer).resolves.toBeUndefined();
    // The callback is chained on the inner promise before the returned answer is, so by the time
    // the await above finishes it would already have run.
    expect(callback).not.toHaveBeenCalled();
  });

  it('hands the answer on while its screen is on top', async () => {
    fakeScreens();
    const callback = vi.fn();
    const answer = showCommonDialog<number>(content, { label: 'Rate us', function: callback });
    overlayStore.sweep();
    overlayStore.close(top()!.id, 4);
    await expect(answer).resolves.toBe(4);
    expect(callback).toHaveBeenCalledWith(4);
  });

  it('drops an answer given after its screen left but before the sweep', async () => {
    const screens = fakeScreens();
    const callback = vi.fn();
    const answer = showCommonDialog<boolean>(content, { label: 'Select days', function: callback });
    const id = top()!.id;
    screens.pop();
    // The entry is still listed because no sweep has run, so close finds and removes it. The owner
    // check then replaces true with the internal gone mark, which the caller sees as undefined.
    overlayStore.close(id, true);
    await expect(answer).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps the overlays of the screen still on top and of no screen', async () => {
    const screens = fakeScreens();
    void showCommonDialog(content, { label: 'Rate us' });
    screens.push('ReminderPage');
    void showCommonDialog(content, { label: 'Select days' });
    void overlayStore.open({ kind: 'dialog', render: content, backdropDismiss: false, label: 'Free', owner: null });
    overlayStore.sweep();
    // 'Rate us' belongs to Settings, now covered, and goes. 'Select days' belongs to ReminderPage
    // on top, and 'Free' has a null owner, which always counts as present.
    expect(overlayStore.get().map((e) => e.label)).toEqual(['Select days', 'Free']);
  });

  it('gives toasts no owner, so they outlive a screen change', () => {
    const screens = fakeScreens();
    void overlayStore.open({ kind: 'toast', render: content, backdropDismiss: true, message: 'Enter answer..' });
    screens.replace('Result');
    overlayStore.sweep();
    expect(overlayStore.get().map((e) => e.message)).toEqual(['Enter answer..']);
  });
});

describe('a second open of the same overlay', () => {
  it.each([
    ['the same label', { label: 'Select days' }, { label: 'Select days' }, 1],
    ['the same key, other labels', { key: 'days', label: 'A' }, { key: 'days', label: 'B' }, 1],
    ['other labels', { label: 'Rate us' }, { label: 'Select days' }, 2],
    ['no label', {}, {}, 2],
  ])('with %s', async (_, first, second, open) => {
    fakeScreens();
    void showCommonDialog(content, first);
    const again = showCommonBottomSheetDialog(content, second);
    expect(overlayStore.get()).toHaveLength(open);
    // A refused open settles at once. With two overlays open the second is still waiting for an
    // answer, so awaiting it would hang the test.
    if (open === 1) await expect(again).resolves.toBeUndefined();
  });

  it('is allowed again once the first one has closed', () => {
    fakeScreens();
    void showCommonDialog(content, { label: 'Select days' });
    // The key is compared with open entries alone, so removing the first entry frees it.
    overlayStore.close(top()!.id);
    void showCommonDialog(content, { label: 'Select days' });
    expect(overlayStore.get()).toHaveLength(1);
  });

  it('runs no callback for the open that did nothing', async () => {
    fakeScreens();
    const callback = vi.fn();
    void showCommonDialog(content, { label: 'Select days' });
    await showCommonDialog(content, { label: 'Select days', function: callback });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('restart', () => {
  it('drops every overlay and answers none of them', async () => {
    fakeScreens();
    const callback = vi.fn();
    const sheet = showCommonBottomSheetDialog(content, { label: 'Quit !' });
    void showCommonDialog(content, { label: 'Help', function: callback });
    overlayStore.clear();
    expect(overlayStore.get()).toHaveLength(0);
    await expect(sheet).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});
