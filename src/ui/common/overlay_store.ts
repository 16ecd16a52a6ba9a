import type { ReactNode } from 'react';
import { setNotice } from '../../utils/util';

export type OverlayKind = 'sheet' | 'dialog' | 'toast';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  /** What the system back does while this overlay is on top; by default it is consumed. */
  onBack?: (close: (result?: unknown) => void) => void;
  backdropDismiss: boolean;
  label?: string;
  message?: string;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of [...listeners]) l();
}

export const overlayStore = {
  subscribe(l: Listener) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  get: () => entries,
  open<T>(entry: Omit<OverlayEntry, 'id' | 'resolve'>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      entries = [...entries, { ...entry, id: nextId++, resolve: resolve as (r: unknown) => void }];
      emit();
    });
  },
  close(id: number, result?: unknown) {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    entries = entries.filter((e) => e.id !== id);
    emit();
    entry.resolve(result);
  },
  /** Drops every overlay, for a restart of the root. */
  clear() {
    const all = entries;
    entries = [];
    emit();
    for (const e of all) e.resolve(undefined);
  },
  get isAnyOpen() {
    return entries.some((e) => e.kind !== 'toast');
  },
};

export interface OpenOptions {
  onBack?: (close: (result?: unknown) => void) => void;
  backdropDismiss?: boolean;
  label?: string;
}

/** Content in a modal bottom sheet that only the content itself closes; resolves with the closing result. */
export function showCommonBottomSheetDialog<T>(content: (close: (result?: T) => void) => ReactNode, options: OpenOptions = {}): Promise<T | undefined> {
  return overlayStore.open<T>({ kind: 'sheet', render: content as OverlayEntry['render'], backdropDismiss: false, onBack: options.onBack, label: options.label });
}

/** Content in a centred dialog that a tap beside it does not close (unless asked); hands the result on. */
export function showCommonDialog<T>(
  content: (close: (result?: T) => void) => ReactNode,
  options: OpenOptions & { function?: (result: T | undefined) => void } = {},
): Promise<T | undefined> {
  const done = overlayStore.open<T>({
    kind: 'dialog',
    render: content as OverlayEntry['render'],
    backdropDismiss: options.backdropDismiss ?? false,
    onBack: options.onBack,
    label: options.label,
  });
  if (options.function) void done.then(options.function);
  return done;
}

/** A short toast showing the message as given. */
export function showToast(message: string): void {
  void overlayStore.open({ kind: 'toast', render: () => null, backdropDismiss: true, message });
}

// outward actions in the core layers report their short notices as toasts
setNotice(showToast);
