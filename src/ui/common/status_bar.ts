import { useEffect } from 'react';
import { useIsTop } from '../../app/navigation/Navigator';
import { isPlatformBound, platform } from '../../platform/platform';
import { contrastRatio } from '../../theme/contrast';
import { debugLog } from '../../utils/log';

/** Light icons where they contrast more with the bar than dark ones would. */
export function statusIcons(color: string): 'light' | 'dark' {
  return (contrastRatio('#FFFFFF', color) ?? 21) >= (contrastRatio('#000000', color) ?? 0) ? 'light' : 'dark';
}

/** Paints the system status bar in the colour of the band under it while the calling screen is on top. */
export function useStatusBar(color: string): void {
  const isTop = useIsTop();
  useEffect(() => {
    if (!isTop || !isPlatformBound()) return;
    platform().statusBar.setColor(color, statusIcons(color)).catch((e: unknown) => debugLog('status bar not coloured', e));
  }, [isTop, color]);
}
