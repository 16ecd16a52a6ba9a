/** Tells the app's other tabs that a backup was restored, so that none writes its stale copy over it. */
const channelName = 'quorvel-restored';
const newsVersion = 1;
// a channel hears the other channels of its own tab too, so each tab knows its own news by this
const thisTab = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

type ChannelLike = Pick<BroadcastChannel, 'postMessage' | 'close'> & { onmessage: ((e: MessageEvent) => void) | null };
const open = (): ChannelLike | null => (typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(channelName));

export function announceRestore(channel: () => ChannelLike | null = open): void {
  try {
    const c = channel();
    c?.postMessage({ version: newsVersion, from: thisTab });
    c?.close();
  } catch {
    // a tab that cannot hear it shows the restored progress on its next start
  }
}

/** A tab that hears of a restore elsewhere starts again from what is stored now (on the web, a reload). */
export function followRestoresElsewhere(startAgain: () => void = () => location.reload(), channel: () => ChannelLike | null = open): () => void {
  let c: ChannelLike | null = null;
  try {
    c = channel();
  } catch {
    return () => undefined;
  }
  if (!c) return () => undefined;
  c.onmessage = (e) => {
    // news of a later version is still news of a restore
    const news = e.data as { version?: unknown; from?: unknown } | null;
    if (typeof news?.version === 'number' && news.version >= 1 && news.from !== thisTab) startAgain();
  };
  return () => c.close();
}
