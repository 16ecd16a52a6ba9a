import { createElement, lazy, useEffect, type ComponentType } from 'react';
import { loadResult, loadSubCategory } from '../../app/preload';
import { whenIdle } from '../../utils/idle';
import { progressBoxName } from '../../data/hive_data';
import { platform } from '../../platform/platform';

type ScreenModule = { default: ComponentType };

let codeGeneration = 0;

/** A screen about to be drawn anew, or tried again, fetches the code that failed before instead of failing at once. */
export function freshScreenCode(): void {
  codeGeneration++;
}

/**
 * A screen whose code loads on demand and, once loaded, renders at once: React's `lazy` alone suspends on its first
 * render even when the code is already here, which costs a fallback commit and a second render on the tap.
 */
export function preloadable(load: () => Promise<ScreenModule>): { Screen: ComponentType; preload: () => Promise<ScreenModule> } {
  let loaded: ComponentType | null = null;
  let pending: Promise<ScreenModule> | null = null;
  const preload = () => {
    // a failed fetch is forgotten, so the next attempt (the tap itself) tries again
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good, so a screen drawn anew (or tried again) gets a fresh one
  let Lazy = lazy(preload);
  let made = codeGeneration;
  function Screen() {
    if (!loaded && made !== codeGeneration) {
      Lazy = lazy(preload);
      made = codeGeneration;
    }
    return createElement(loaded ?? Lazy);
  }
  return { Screen, preload };
}

/** While this screen shows, the next screen's code is fetched and compiled in idle time; a failure waits for the tap. */
export function usePreloadWhenIdle(preload: () => Promise<unknown>): void {
  useEffect(() => whenIdle(() => void preload().catch(() => undefined)), [preload]);
}

export const subCategoryScreen = preloadable(loadSubCategory);
export const lessonScreen = preloadable(() => import('../image_widget/image_widget'));
export const levelScreen = preloadable(() => import('../level/level_widget'));
export const quizScreen = preloadable(() => import('../quiz/quiz_page'));
export const resultScreen = preloadable(loadResult);

/** The code of every screen on the road from a trick list to the first question, one screen per idle moment. */
export function preloadPlayScreens(): Promise<unknown> {
  const next = (preload: () => Promise<unknown>) => () => new Promise((resolve) => whenIdle(() => resolve(preload())));
  return subCategoryScreen
    .preload()
    .then(next(lessonScreen.preload))
    .then(next(levelScreen.preload))
    .then(next(quizScreen.preload))
    .then(next(openProgress))
    .then(next(preloadFonts));
}

/** The faces the lesson, level and quiz screens draw that home does not: loaded early, no screen is laid out twice when they swap in. */
const playFaces = ["400 16px 'SFPRO'", "500 16px 'SFPRO'", "500 16px 'OriginalSurfer'"];

function preloadFonts(): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  // the sample text picks the Latin subset of each face, as the screens' texts do in either language
  return fonts ? Promise.all(playFaces.map((face) => fonts.load(face, 'Go 0123456789').catch(() => undefined))) : Promise.resolve();
}

/** The level records' box, opened early so the level grid shows with its screen instead of after a spinner. */
function openProgress(): Promise<unknown> {
  return platform()
    .boxStore.openBox(progressBoxName)
    .catch(() => undefined);
}
