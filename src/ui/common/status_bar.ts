import { useEffect, useSyncExternalStore } from 'react';
import { useIsTop } from '../../app/navigation/Navigator';
import { isPlatformBound, platform } from '../../platform/platform';
import { blend, contrastRatio } from '../../theme/contrast';
import { debugLog } from '../../utils/log';
import { overlayStore } from './overlay_store';

/** Light icons, as on every coloured band, unless white would not show on the bar (the 3:1 minimum for graphics). */
export function statusIcons(color: string): 'light' | 'dark' {
  return (contrastRatio('#FFFFFF', color) ?? 21) >= 3 ? 'light' : 'dark';
}

/** The band's colour under the dimming of an open sheet or dialog (the `::backdrop` of overlays.css). */
export function dimmedBand(color: string, dark: boolean): string {
  return blend('#000000', dark ? 0.6 : 0.4, color);
}

const anyOverlayOpen = () => overlayStore.isAnyOpen;

/** Paints the system status bar in the colour of the band under it while the calling screen is on top, dimmed with it under a sheet or dialog. */
export function useStatusBar(color: string, dark: boolean): void {
  const isTop = useIsTop();
  const dimmed = useSyncExternalStore(overlayStore.subscribe, anyOverlayOpen);
  const shown = dimmed ? dimmedBand(color, dark) : color;
  useEffect(() => {
    if (!isTop || !isPlatformBound()) return;
    platform().statusBar.setColor(shown, statusIcons(shown)).catch((e: unknown) => debugLog('status bar not coloured', e));
  }, [isTop, shown]);
}
