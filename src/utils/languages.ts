import type { LanguageCode } from './i18n';

/** One interface language: its own name and the code the translation facility knows it by. */
export class Language {
  constructor(
    readonly name: string,
    readonly code: LanguageCode,
  ) {}
}

export function languageList(): Language[] {
  return [new Language('English', 'en'), new Language('Azərbaycanca', 'az')];
}

// until a language is picked in this run, the drop-down hint reads as the word for "Language"
let selectedLanguageName = 'Language';

/** The name of the language picked last in this run; not stored. */
export function getSelectedLanguageName(): string {
  return selectedLanguageName;
}

export function setSelectedLanguageName(name: string): void {
  selectedLanguageName = name;
}
