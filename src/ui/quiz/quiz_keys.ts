import { viewNumberPad, viewOptions, viewTrueFalse } from '../../provider/quiz_provider';

/** The on-screen control a physical key stands for, named by its `data-quiz-key`; null when the key means nothing here. */
export function quizKeyTarget(mode: number, key: string): string | null {
  if (mode === viewOptions) return /^[1-4]$/.test(key) ? `option-${Number(key) - 1}` : null;
  if (mode === viewTrueFalse) {
    const k = key.toLowerCase();
    if (k === 't' || k === 'y') return 'true';
    if (k === 'f' || k === 'n') return 'false';
    return null;
  }
  if (mode !== viewNumberPad) return null;
  if (/^[0-9]$/.test(key) || key === '-' || key === '.') return key;
  // some keyboard layouts give the number block's decimal key as a comma
  if (key === ',') return '.';
  if (key === 'Backspace') return 'Back';
  if (key === 'Enter') return 'Done';
  return null;
}

/** Keys that may act while held down; every other repeat is ignored so that a held key judges once. */
export const repeatingKeys: ReadonlySet<string> = new Set(['Backspace']);
