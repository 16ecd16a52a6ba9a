export interface AdRequest {
  keywords: string[];
  contentUrl: string;
  nonPersonalized: boolean;
}

export interface AdHandlers {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: unknown): void;
}

/** A loaded full-screen or rewarded ad, shown at most once. */
export interface LoadedAd {
  show(handlers: AdHandlers & { onReward?(): void }): void;
  dispose(): void;
}

export interface BannerAd {
  /** Height in CSS pixels of the loaded banner. */
  readonly height: number;
  /** Puts the banner into the given element (web) or over the screen bottom (native). */
  attach(host: HTMLElement | null): void;
  dispose(): void;
}

export interface AdsService {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedAd>;
  loadRewarded(unitId: string, request: AdRequest): Promise<LoadedAd>;
  /** Null when the service cannot size a banner for this width. */
  anchoredBannerHeight(width: number): Promise<number | null>;
  loadBanner(unitId: string, request: AdRequest, width: number): Promise<BannerAd>;
}
