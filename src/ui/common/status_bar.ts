import { useEffect } from 'react';
import { useIsTop } from '../../app/navigation/Navigator';
import { isPlatformBound, platform } from '../../platform/platform';
import { contrastRatio } from '../../theme/contrast';
import { debugLog } from '../../utils/log';

/** Light icons, as on every coloured band, unless white would not show on the bar (the 3:1 minimum for graphics). */
export function statusIcons(color: string): 'light' | 'dark' {
  return (contrastRatio('#FFFFFF', color) ?? 21) >= 3 ? 'light' : 'dark';
}

/** Paints the system status bar in the colour of the band under it while the calling screen is on top. */
export function useStatusBar(color: string): void {
  const isTop = useIsTop();
  useEffect(() => {
    if (!isTop || !isPlatformBound()) return;
    platform().statusBar.setColor(color, statusIcons(color)).catch((e: unknown) => debugLog('status bar not coloured', e));
  }, [isTop, color]);
}
