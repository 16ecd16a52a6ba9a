/*
 * Reserves a strip for a banner ad and lends the strip's element to the ad while the strip is
 * mounted.
 */
import { useEffect, useRef } from 'react';
import type { AdsFile } from '../../ads/ads_file';
import { getBackgroundColor } from '../../theme/color_scheme';

/** The banner strip at a screen's bottom: as high as the loaded banner, nothing before. */
export function BannerStrip({ adsFile }: { adsFile: AdsFile | null }) {
  const host = useRef<HTMLDivElement>(null);
  const banner = adsFile?.bannerAd ?? null;
  // Keyed on the banner, so when another one arrives the cleanup detaches the old before the new
  // attaches.
  useEffect(() => {
    if (!banner) return;
    banner.attach(host.current);
    return () => banner.attach(null);
  }, [banner]);
  if (!adsFile) return null;
  return <div ref={host} className="banner-strip" style={{ height: adsFile.bannerHeight, background: getBackgroundColor(), flex: 'none', overflow: 'hidden' }} />;
}

export function getBanner(adsFile: AdsFile | null) {
  return <BannerStrip adsFile={adsFile} />;
}
