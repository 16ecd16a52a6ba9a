import { createRoot } from 'react-dom/client';
import './ui/common/base.css';
import { AppRoot } from './app/my_app';
import { main } from './app/startup';
import { HiveData } from './data/hive_data';
import { bindPlatform } from './platform/index';
import { configureLocalTimeZone } from './utils/local_zone';
import { initTranslations } from './utils/i18n';
import { debugLog } from './utils/log';

void main({
  bindPlatform,
  initTranslations: (p) => initTranslations({ preferences: p.preferences, deviceLocale: navigator.language }),
  configureLocalTimeZone: (p) => configureLocalTimeZone(p.timeZone),
  initNotifications: (p) =>
    p.notifications.init({
      androidSmallIcon: '@mipmap/ic_launcher',
      onTap: (payload) => debugLog('notification tapped', payload),
    }),
  initBoxStore: (p, dir) => p.boxStore.init(dir),
  startAds: (p) => p.ads.initialize(),
  registerAdapter: () => HiveData.registerAdapter(),
  openAllBox: () => HiveData.openAllBox(),
  render: () => {
    createRoot(document.getElementById('root')!).render(<AppRoot />);
    registerOffline();
  },
});

/** Installs the offline worker once the app is showing; the web build only. */
function registerOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || (globalThis as { Capacitor?: unknown }).Capacitor) return;
  const register = () =>
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true })).catch((e: unknown) => debugLog('offline worker not registered', e));
  // the worker fetches every asset at once: start it when the splash has handed over, not while it loads
  const later = () => setTimeout(register, 4000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
