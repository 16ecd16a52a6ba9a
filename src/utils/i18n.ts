import i18next, { type i18n as I18n } from 'i18next';
import type { PreferencesStore } from '../platform/preferences/contract';
import { debugLog } from './log';

export const supportedLanguages = ['en', 'az'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];
export const fallbackLanguage: LanguageCode = 'en';
/** The facility's own key for the remembered choice. */
export const LOCALE_KEY = 'locale';

export const i18n: I18n = i18next.createInstance();

type Loader = (code: LanguageCode) => Promise<Record<string, string>>;

let prefs: PreferencesStore | null = null;
let loader: Loader = fetchTranslations;

function isSupported(code: string | null | undefined): code is LanguageCode {
  return !!code && (supportedLanguages as readonly string[]).includes(code);
}

/** The remembered choice wins; otherwise the device language when it is supported; otherwise the fallback. */
export function pickLanguage(saved: string | null, deviceLocale: string | undefined): LanguageCode {
  if (isSupported(saved)) return saved;
  const device = deviceLocale?.split(/[-_]/)[0]?.toLowerCase();
  return isSupported(device) ? device : fallbackLanguage;
}

export async function fetchTranslations(code: LanguageCode): Promise<Record<string, string>> {
  const res = await fetch(`/assets/translations/${code}.json`);
  if (!res.ok) throw new Error(`translations ${code}: HTTP ${res.status}`);
  const json: unknown = await res.json();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error(`translations ${code}: not an object`);
  return json as Record<string, string>;
}

const loading = new Map<LanguageCode, Promise<boolean>>();

/**
 * Loads a language once; overlapping requests (the chosen language is also the fallback) share one fetch. False
 * when it could not be had: nothing is kept, so a later call tries again (the network may be back).
 */
function ensureLoaded(code: LanguageCode): Promise<boolean> {
  if (i18n.hasResourceBundle(code, 'translation')) return Promise.resolve(true);
  let pending = loading.get(code);
  if (!pending) {
    pending = loader(code)
      .then(
        (bundle) => {
          i18n.addResourceBundle(code, 'translation', bundle, true, true);
          forgetTranslations();
          return true;
        },
        (e: unknown) => {
          debugLog('translations not loaded', code, e);
          return false;
        },
      )
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

export async function initTranslations(options: { preferences: PreferencesStore; deviceLocale: string | undefined; load?: Loader }): Promise<LanguageCode> {
  prefs = options.preferences;
  if (options.load) {
    loader = options.load;
    if (i18n.isInitialized) for (const code of supportedLanguages) if (i18n.hasResourceBundle(code, 'translation')) i18n.removeResourceBundle(code, 'translation');
    forgetTranslations();
  }
  let saved: string | null = null;
  try {
    saved = await prefs.getString(LOCALE_KEY, '');
  } catch (e) {
    debugLog('remembered language not read', e);
  }
  const lng = pickLanguage(saved, options.deviceLocale);
  if (!i18n.isInitialized) {
    await i18n.init({
      lng,
      fallbackLng: fallbackLanguage,
      supportedLngs: [...supportedLanguages],
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      returnEmptyString: false,
      returnNull: false,
      initAsync: false,
    });
  }
  const [chosen] = await Promise.all([ensureLoaded(lng), ensureLoaded(fallbackLanguage)]);
  // a language whose texts cannot be had is not shown this time; the choice is kept for the next start
  const shown = chosen ? lng : fallbackLanguage;
  await i18n.changeLanguage(shown);
  return shown;
}

/** Switches the language and remembers the choice across runs. */
export async function setLocale(code: LanguageCode): Promise<void> {
  if (!(await ensureLoaded(code))) throw new Error(`the ${code} texts could not be loaded`);
  await i18n.changeLanguage(code);
  await prefs?.setString(LOCALE_KEY, code);
}

/** Switches to the remembered language when it differs from the one on screen (after a restore wrote it). */
export async function applyStoredLocale(): Promise<void> {
  const saved = await prefs?.getString(LOCALE_KEY, '');
  if (!isSupported(saved) || saved === i18n.language) return;
  if (await ensureLoaded(saved)) await i18n.changeLanguage(saved);
}

export function currentLanguage(): LanguageCode {
  const l = i18n.language;
  return isSupported(l) ? l : fallbackLanguage;
}

/** Looks a key up in the current language; a key without an entry shows as itself. */
export function tr(key: string, args?: Record<string, string | number>): string {
  if (!i18n.isInitialized) return key;
  if (cachedLanguage !== i18n.language) forgetTranslations();
  const id = args === undefined ? key : cacheId(key, args);
  let text = translated.get(id);
  if (text === undefined) {
    // every screen render asks again; a lookup through i18next costs far more than a map read
    text = i18n.t(key, { ...args, defaultValue: key });
    translated.set(id, text);
  }
  return text;
}

/** Translated texts of the current language and bundles, by key and arguments. */
const translated = new Map<string, string>();
let cachedLanguage: string | undefined;

function forgetTranslations(): void {
  translated.clear();
  cachedLanguage = i18n.language;
}

function cacheId(key: string, args: Record<string, string | number>): string {
  let id = key;
  for (const name of Object.keys(args).sort()) id += `\u0000${name}\u0001${typeof args[name]}${String(args[name])}`;
  return id;
}

i18n.on('languageChanged', forgetTranslations);
