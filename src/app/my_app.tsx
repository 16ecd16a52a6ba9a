/*
 * Builds the React tree from the outside in: a translation scope, a layer that can rebuild its
 * whole subtree, then one measured frame holding the navigator, the overlays and the save notice.
 * The theme flows from the controller, and the language from i18n events, into attributes on the
 * document element. The frame's size goes to the shared screen scale.
 */
import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import OverlayHost from '../ui/common/overlay_host';
import { overlayStore } from '../ui/common/overlay_store';
import { I18nextProvider } from 'react-i18next';
import { useController } from '../state/react';
import { themeController } from '../theme/color_scheme';
import { i18n } from '../utils/i18n';
import { setScreenSize } from '../ui/common/scale';
import { appRoutes } from './app_routes';
import { Navigator } from './navigation/Navigator';
import { onRestart } from './restart';
import { followRestoresElsewhere } from './restore_news';
import { SaveNotice } from '../ui/common/save_notice';

function LoadingScreen() {
  return <div className="screen" aria-busy="true" />;
}

/** The root: observes the one theme controller and shows the navigator on "Splash". */
export function MyApp() {
  const controller = useController(themeController());
  const frame = useRef<HTMLDivElement>(null);
  const dark = controller.isDarkTheme;

  // A layout effect runs before the browser paints, so the document's attributes change in the
  // same frame as the rendered content.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = dark ? 'dark' : 'light';
    root.dataset.darkRules = String(controller.isDarkMode);
  }, [dark, controller.isDarkMode]);

  useEffect(() => followRestoresElsewhere(), []);

  // The frame div is rendered both while loading and afterwards, so observing it once on mount is
  // enough. The direct call sets the size before the first paint, ahead of the observer's first
  // report.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    setScreenSize(el);
    const ro = new ResizeObserver(() => setScreenSize(el));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div className="app-frame" ref={frame}>
      {/* until the stored look is known, draw nothing rather than flash the wrong one */}
      {controller.loaded ? (
        <Suspense fallback={<LoadingScreen />}>
          <Navigator routes={appRoutes} initial="Splash" />
        </Suspense>
      ) : (
        <LoadingScreen />
      )}
      <OverlayHost />
      <SaveNotice />
    </div>
  );
}

/** Throws away and rebuilds everything beneath it on request. */
export function RestartWrapper({ children }: { children: React.ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(
    () =>
      onRestart(() => {
        // The overlay store lives outside React, so a remount alone would leave its old entries on
        // display.
        overlayStore.clear();
        setGeneration((g) => g + 1);
      }),
    [],
  );
  return <RestartKey key={generation}>{children}</RestartKey>;
}

/**
 * Adds no markup. It only carries the key: when that goes from 0 to 1, React unmounts everything
 * below and mounts it with new state.
 */
function RestartKey({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

/** The translation scope around the app. */
export function AppRoot() {
  const [lang, setLang] = useState(i18n.language);
  useEffect(() => {
    const on = (l: string) => setLang(l);
    i18n.on('languageChanged', on);
    return () => i18n.off('languageChanged', on);
  }, []);
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <I18nextProvider i18n={i18n}>
      <RestartWrapper>
        <MyApp />
      </RestartWrapper>
    </I18nextProvider>
  );
}
