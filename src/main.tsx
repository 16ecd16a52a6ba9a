/*
 * Starts the app by handing main one callback per startup step, so that the order of the steps is
 * decided there and not here. Bound platform services reach the later steps as the argument p.
 * Rendering installs the pointer and entrance handling first, then mounts the React root, and last
 * asks for the offline worker, which waits for a quiet moment.
 */
import { createRoot } from 'react-dom/client';
import './ui/common/base.css';
import { AppRoot } from './app/my_app';
import { dropDoubleTapsOnNewScreens } from './app/navigation/double_tap';
import { onTopRoute } from './app/navigation/top_route';
import { whenLearnerIdle } from './app/offline_idle';
import { whenIdle } from './utils/idle';
import { main } from './app/startup';
import { HiveData } from './data/hive_data';
import { watchSettingWrites } from './data/save_state';
import { bindPlatform } from './platform/index';
import { configureLocalTimeZone } from './utils/local_zone';
import { initTranslations } from './utils/i18n';
import { debugLog } from './utils/log';
import { holdEntrancesUnderPress } from './ui/common/hold_entrances';
import { quietUnheardPointerEvents } from './ui/common/quiet_pointer_events';

void main({
  bindPlatform: async () => {
    const p = await bindPlatform();
    // Watching starts before the platform is handed back, so setting writes made by later steps
    // through these preferences come after it.
    watchSettingWrites(p.preferences);
    return p;
  },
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
    // These three run before the first render, so they are in place when the first screen mounts.
    holdEntrancesUnderPress();
    quietUnheardPointerEvents();
    dropDoubleTapsOnNewScreens();
    createRoot(document.getElementById('root')!).render(<AppRoot />);
    registerOffline();
  },
});

/** Installs the offline worker once the learner is idle, so its precache never competes with the walk to the first question; the web build only. */
function registerOffline(): void {
  // Development builds, browsers without service workers and the native Capacitor shell leave
  // here, before the registration module is ever imported.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || (globalThis as { Capacitor?: unknown }).Capacitor) return;
  // The import is dynamic and its failure is only logged, so the app runs on without an offline
  // worker.
  const register = () =>
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true })).catch((e: unknown) => debugLog('offline worker not registered', e));
  // an installed worker keeps serving meanwhile; its update check waits for the same quiet moment
  whenLearnerIdle(onTopRoute, () => whenIdle(register, 2000));
}
