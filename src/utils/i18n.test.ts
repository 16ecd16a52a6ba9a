/*
 * Checks how the start language is chosen, how texts are looked up and cached, and what happens
 * when a table fails to load. The tests share one module-level i18n instance, so each call to
 * initTranslations passes its own `load`, which drops the bundles of earlier tests. Preferences
 * are created anew in each test that needs them, and tests that switch language go back to English
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../platform/preferences/testing';
import { i18n, initTranslations, pickLanguage, setLocale, tr } from './i18n';

describe('language at start', () => {
  // Columns after the name: stored choice, device locale, expected language. The device locale is
  // cut at the first `-` or `_`, so `en_GB` becomes `en`; a stored value has to equal a supported
  // code as it stands.
  it.each([
    ['device az-AZ, nothing chosen', null, 'az-AZ', 'az'],
    ['device az', null, 'az', 'az'],
    ['device en_GB', null, 'en_GB', 'en'],
    ['device fr-FR', null, 'fr-FR', 'en'],
    ['no device locale', null, undefined, 'en'],
    ['a stored choice wins', 'az', 'en-US', 'az'],
    ['a stored English choice wins over an az device', 'en', 'az-AZ', 'en'],
    ['an unsupported stored value is ignored', 'de', 'az', 'az'],
  ])('%s', (_name, saved, device, expected) => {
    expect(pickLanguage(saved, device)).toBe(expected);
  });
});

describe('translation lookup', () => {
  it('translates, fills named arguments, shows missing keys, and remembers a switch', async () => {
    const { prefs, store } = createMemoryPreferences();
    const tables: Record<string, Record<string, string>> = {
      en: { 'Level ?': 'Level {int}' },
      az: { Addition: 'Toplama', 'Level ?': 'Səviyyə {int}' },
    };
    await initTranslations({ preferences: prefs, deviceLocale: 'en-US', load: async (c) => tables[c]! });
    expect(tr('Level ?', { int: 7 })).toBe('Level 7');
    // The key is passed to i18next as the default value, which is why a missing entry gives the
    // key back and not an empty text.
    expect(tr('No such key')).toBe('No such key');
    expect(tr('2ⁿ')).toBe('2ⁿ');
    await setLocale('az');
    expect(tr('Addition')).toBe('Toplama');
    expect(tr('Level ?', { int: 3 })).toBe('Səviyyə 3');
    // Written by `setLocale` after the switch; `initTranslations` only reads this key.
    expect(store.raw.get('locale')).toBe('az');
    await i18n.changeLanguage('en');
  });
});

describe('remembered translations', () => {
  it('never serve a text of another language, other arguments or older tables', async () => {
    const { prefs } = createMemoryPreferences();
    const tables: Record<string, Record<string, string>> = { en: { Addition: 'Addition', 'Level ?': 'Level {int}' }, az: { Addition: 'Toplama' } };
    await initTranslations({ preferences: prefs, deviceLocale: 'en-US', load: async (c) => tables[c]! });
    // The cache id holds the type and value of each argument, so 1, '1' and 12 get three separate
    // entries, although the first two produce the same text.
    expect([tr('Addition'), tr('Level ?', { int: 1 }), tr('Level ?', { int: '1' }), tr('Level ?', { int: 12 })]).toEqual(['Addition', 'Level 1', 'Level 1', 'Level 12']);
    await setLocale('az');
    expect(tr('Addition')).toBe('Toplama');
    // a direct switch of the engine (as tests and the settings screen may do) is seen as well
    await i18n.changeLanguage('en');
    // Without arguments the cache id is the bare key, the same in both languages. Only clearing
    // the cache on a language change keeps 'Toplama' from being served here.
    expect(tr('Addition')).toBe('Addition');
    // new tables replace the old ones; the remembered choice (az) is the language again
    tables.az = { Addition: 'Cəm' };
    // Passing `load` again removes the bundles already held. Otherwise az would count as loaded
    // and the changed table would not be read.
    await initTranslations({ preferences: prefs, deviceLocale: 'en-US', load: async (c) => tables[c]! });
    expect(tr('Addition')).toBe('Cəm');
    await i18n.changeLanguage('en');
  });
});

describe('translation loading', () => {
  it('loads English once when it is both the chosen and the fallback language', async () => {
    const { prefs } = createMemoryPreferences();
    const loads: string[] = [];
    await initTranslations({ preferences: prefs, deviceLocale: 'en-US', load: async (c) => (loads.push(c), { Addition: 'Addition' }) });
    // The second request finds the first one's pending promise and shares it; two separate loads
    // would give ['en', 'en'].
    expect(loads).toEqual(['en']);
  });

  it('falls back to English, then to the key, when a translation file fails to load', async () => {
    const { prefs } = createMemoryPreferences();
    // The rejection becomes `false` inside `ensureLoaded`, so start-up still resolves, with
    // English as the language shown.
    await initTranslations({ preferences: prefs, deviceLocale: 'az', load: async (c) => { if (c === 'az') throw new Error('HTTP 404'); return { Addition: 'Sum' }; } });
    expect(tr('Addition')).toBe('Sum');
    expect(tr('Subtraction')).toBe('Subtraction');
    await i18n.changeLanguage('en');
  });

  it('shows a language only once its texts are in, and tries the file again on the next choice', async () => {
    const { prefs, store } = createMemoryPreferences({ locale: 'az' });
    // Read by `load` at each call, so flipping it changes the next attempt without a second
    // initTranslations, which would reset the bundles.
    let online = false;
    const load = async (c: string) => {
      if (c === 'az' && !online) throw new TypeError('Failed to fetch');
      return c === 'az' ? { Addition: 'Toplama' } : { Addition: 'Addition' };
    };
    // remembered Azerbaijani with no network: English this time, the choice kept
    expect(await initTranslations({ preferences: prefs, deviceLocale: 'en', load })).toBe('en');
    expect([i18n.language, tr('Addition'), store.raw.get('locale')]).toEqual(['en', 'Addition', 'az']);
    // Unlike start-up, an explicit choice reports the failure: `setLocale` throws before it
    // switches or stores anything.
    await expect(setLocale('az')).rejects.toThrow();
    expect(i18n.language).toBe('en');
    online = true;
    // The failed attempt left neither a bundle nor a pending promise behind, so the loader is
    // asked again.
    await setLocale('az');
    expect([i18n.language, tr('Addition')]).toEqual(['az', 'Toplama']);
    await i18n.changeLanguage('en');
  });
});
