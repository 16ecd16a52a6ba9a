import type { ReactNode } from 'react';
import { noteScreenOpened } from '../../app/navigation/double_tap';
import { setNotice } from '../../utils/util';

export type OverlayKind = 'sheet' | 'dialog' | 'toast';

/** Whatever stands for the screen that opened an overlay; compared by identity. */
export type OverlayOwner = object;

/** Tells which screen is on top now and whether a given screen still is. */
export interface OwnerTracker {
  current(): OverlayOwner | null;
  isTop(owner: OverlayOwner): boolean;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  /** What the system back does while this overlay is on top; by default it is consumed. */
  onBack?: (close: (result?: unknown) => void) => void;
  backdropDismiss: boolean;
  label?: string;
  message?: string;
  /** While an overlay with this key is open, another open with the same key does nothing. */
  key?: string;
  /** The screen that opened it; null for overlays that belong to no screen. */
  owner: OverlayOwner | null;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

const noTracker: OwnerTracker = { current: () => null, isTop: () => true };

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
let tracker: OwnerTracker = noTracker;
const listeners = new Set<Listener>();

function emit() {
  for (const l of [...listeners]) l();
}

/** The answer of an overlay whose screen has gone. */
const GONE = Symbol('gone');

function ownerPresent(entry: OverlayEntry): boolean {
  return entry.owner === null || tracker.isTop(entry.owner);
}

type OpenEntry = Omit<OverlayEntry, 'id' | 'resolve' | 'owner'> & { owner?: OverlayOwner | null };

/** Opens an entry; settles with GONE when it was not opened, or its screen left before the answer. */
function openTracked<T>(entry: OpenEntry): Promise<T | undefined | typeof GONE> {
  if (entry.key !== undefined && entries.some((e) => e.key === entry.key)) return Promise.resolve(GONE);
  const owner = entry.owner !== undefined ? entry.owner : entry.kind === 'toast' ? null : tracker.current();
  return new Promise((resolve) => {
    entries = [...entries, { ...entry, owner, id: nextId++, resolve: resolve as (r: unknown) => void }];
    // a sheet or dialog now lies under the finger that opened it
    if (entry.kind !== 'toast') noteScreenOpened();
    emit();
  });
}

export const overlayStore = {
  subscribe(l: Listener) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  get: () => entries,
  /** Where overlays learn their owning screen; returns the previous tracker. */
  setOwnerTracker(next: OwnerTracker | null): OwnerTracker {
    const previous = tracker;
    tracker = next ?? noTracker;
    return previous;
  },
  open<T>(entry: OpenEntry): Promise<T | undefined> {
    return openTracked<T>(entry).then((r) => (r === GONE ? undefined : r));
  },
  /** Closes one overlay; its answer reaches the opener only while the owning screen is still on top. */
  close(id: number, result?: unknown) {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    entries = entries.filter((e) => e.id !== id);
    // and once it closes, the screen under it does
    if (entry.kind !== 'toast') noteScreenOpened();
    emit();
    entry.resolve(ownerPresent(entry) ? result : GONE);
  },
  /** Closes, without an answer, every overlay whose screen has left the top. */
  sweep() {
    const gone = entries.filter((e) => !ownerPresent(e));
    if (gone.length === 0) return;
    entries = entries.filter((e) => !gone.includes(e));
    emit();
    for (const e of gone) e.resolve(GONE);
  },
  /** Drops every overlay, for a restart of the root. */
  clear() {
    const all = entries;
    entries = [];
    emit();
    for (const e of all) e.resolve(GONE);
  },
  get isAnyOpen() {
    return entries.some((e) => e.kind !== 'toast');
  },
};

export interface OpenOptions {
  onBack?: (close: (result?: unknown) => void) => void;
  backdropDismiss?: boolean;
  label?: string;
  /** Identifies the overlay for de-duplication; defaults to its label. */
  key?: string;
}

/** Content in a modal bottom sheet that only the content itself closes; resolves with the closing result. */
export function showCommonBottomSheetDialog<T>(content: (close: (result?: T) => void) => ReactNode, options: OpenOptions = {}): Promise<T | undefined> {
  return overlayStore.open<T>({
    kind: 'sheet',
    render: content as OverlayEntry['render'],
    backdropDismiss: options.backdropDismiss ?? false,
    onBack: options.onBack,
    label: options.label,
    key: options.key ?? options.label,
  });
}

/** Content in a centred dialog that a tap beside it does not close (unless asked); hands the result on. */
export function showCommonDialog<T>(
  content: (close: (result?: T) => void) => ReactNode,
  options: OpenOptions & { function?: (result: T | undefined) => void } = {},
): Promise<T | undefined> {
  const settled = openTracked<T>({
    kind: 'dialog',
    render: content as OverlayEntry['render'],
    backdropDismiss: options.backdropDismiss ?? false,
    onBack: options.onBack,
    label: options.label,
    key: options.key ?? options.label,
  });
  const callback = options.function;
  // the callback acts only for the screen that is still there
  if (callback) void settled.then((r) => r !== GONE && callback(r));
  return settled.then((r) => (r === GONE ? undefined : r));
}

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION = 1000;

/** A short toast showing the message as given. */
export function showToast(message: string): void {
  void overlayStore.open({ kind: 'toast', render: () => null, backdropDismiss: true, message });
}

// outward actions in the core layers report their short notices as toasts
setNotice(showToast);
