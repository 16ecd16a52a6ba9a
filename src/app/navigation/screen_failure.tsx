import { Component, type ReactNode } from 'react';
import { tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { freshScreenCode } from '../../ui/common/screen_code';
import { restartApp } from '../restart';

const RELOAD_KEY = 'quorvel.codeReloadAt';
// a second failure this soon after a reload is not a stale page: the screen says so instead of reloading in a loop
const RELOAD_GAP_MS = 30_000;

/** True for a failed fetch of the app's own code, as when a newer build has replaced the files this page was built from. */
export function isCodeLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|module script failed|Importing a module script|ChunkLoadError|Unable to preload/i.test(text);
}

/** Loads the page again, once in a while at most; false when it was just done, so the caller shows the failure instead. */
export function reloadForNewCode(store: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.sessionStorage, now = Date.now(), reload = () => location.reload()): boolean {
  try {
    const last = Number(store?.getItem(RELOAD_KEY) ?? 0);
    if (now - last < RELOAD_GAP_MS) return false;
    store?.setItem(RELOAD_KEY, String(now));
  } catch {
    return false;
  }
  reload();
  return true;
}

/** Whether the site answers now, past any offline cache: a reload while it does not would leave no page at all. */
async function serverAnswers(): Promise<boolean> {
  try {
    const answer = await fetch(`${import.meta.env.BASE_URL}index.html?fresh=${Date.now()}`, { cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** A code load failed and whether the page loads again is still being found out. */
  checking: boolean;
}

/** A screen that fails to load or draw shows why and a way on, instead of taking the whole page down with it. */
export class ScreenFailure extends Component<Props, State> {
  override state: State = { failed: false, checking: false };
  private stopWaiting: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    freshScreenCode();
  }

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, checking: isCodeLoadFailure(error) };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('screen failed', error);
    if (!isCodeLoadFailure(error)) return;
    // the page's code is older than the files served now: a fresh load brings the current build, and progress is stored
    void serverAnswers().then((yes) => {
      if (yes && reloadForNewCode()) return;
      this.setState({ checking: false });
      // no network before the offline copy is in: the screen is drawn again as soon as the network is back
      if (!yes) this.retryWhenOnline();
    });
  }

  override componentWillUnmount(): void {
    this.stopWaiting?.();
  }

  private retryWhenOnline(): void {
    this.stopWaiting?.();
    const retry = () => {
      this.stopWaiting?.();
      freshScreenCode();
      this.setState({ failed: false, checking: false });
    };
    window.addEventListener('online', retry);
    this.stopWaiting = () => {
      window.removeEventListener('online', retry);
      this.stopWaiting = null;
    };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // no message flashes up just before the page loads again
    if (this.state.checking) return <div className="screen-loading" aria-busy="true" />;
    return (
      <main className="screen-failure" role="alert">
        <p className="text">{tr('This screen could not be shown.')}</p>
        <button type="button" className="screen-failure-button tap" onClick={() => restartApp()}>
          {tr('Start again')}
        </button>
      </main>
    );
  }
}
