import type { AppShell, LifecycleState } from './contract';

export const webShell: AppShell = {
  onLifecycle(listener) {
    const onChange = () => listener((document.visibilityState === 'hidden' ? 'paused' : 'resumed') as LifecycleState);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onBackButton() {
    return () => {};
  },
  exitApp() {
    // a web page cannot close itself; back on the root does nothing
  },
  isNative: false,
};
