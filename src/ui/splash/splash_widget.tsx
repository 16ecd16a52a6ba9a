/*
 * Shows the picture and the app name for three seconds, then pushes the Home route. The wait
 * belongs to the component: unmounting it earlier cancels the push, and going back meanwhile exits
 * the app.
 */
import { useEffect } from 'react';
import { useBackHandler, useIsTop, useNav } from '../../app/navigation/Navigator';
import { platform } from '../../platform/platform';
import { getFontColor } from '../../theme/color_scheme';
import { useThemeColors } from '../../theme/react';
import { tr } from '../../utils/i18n';
import { getCustomFont, getNoneAppBar, h } from '../common/common';
import './splash.css';

export const SPLASH_MS = 3000;

export function SplashWidget() {
  const nav = useNav();
  // Home is pushed over this screen, so the busy mark is tied to being on top and goes once
  // another screen covers it.
  const isTop = useIsTop();

  useEffect(() => {
    const timer = setTimeout(() => nav.push('Home'), SPLASH_MS);
    // At most one timer is pending: if `nav` changes, the old one is cleared and the full 3000 ms
    // start again.
    return () => clearTimeout(timer);
  }, [nav]);

  useBackHandler(() => platform().shell.exitApp());

  return (
    <main className="splash" aria-busy={isTop}>
      {getNoneAppBar(useThemeColors().background)}
      {/* drawn as a background: the picture is stretched to its box on purpose */}
      <div className="splash-mask" aria-hidden="true" style={{ height: h(400), backgroundImage: 'url(/assets/images/mask_group.svg)' }} />
      <div className="splash-center">
        <img src="/assets/images/splash.svg" alt="" width={140} height={130} style={{ height: h(130), width: 'auto' }} />
        <div style={{ height: h(15) }} />
        {/* the name follows the font colour so it stays readable in the dark look */}
        {getCustomFont(tr('appName'), 30, getFontColor(), 2, { font: 'RedRose', fontWeight: 600, as: 'h1', textAlign: 'center' })}
      </div>
    </main>
  );
}
