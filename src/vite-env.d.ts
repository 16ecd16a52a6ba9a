/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The type promises a string, but a variable left unset at build time is undefined at run time,
   * which is why util.ts falls back with ?? ''.
   */
  readonly VITE_APP_ID: string;
  readonly VITE_ADS: string;
  readonly VITE_ADMOB_APP_ID_ANDROID: string;
  readonly VITE_ADMOB_APP_ID_IOS: string;
  readonly VITE_AD_BANNER_ID: string;
  readonly VITE_AD_INTERSTITIAL_ID: string;
  readonly VITE_AD_REWARDED_ID: string;
  readonly VITE_AD_KEYWORDS: string;
  readonly VITE_AD_CONTENT_URL: string;
  readonly VITE_PRIVACY_URL: string;
  readonly VITE_STORE_URL: string;
  readonly VITE_REVIEW_URL: string;
  readonly VITE_APPLE_APP_ID: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
