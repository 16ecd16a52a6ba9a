/*
 * Maps route names to screen components for the navigator. The splash and home screens are
 * imported directly, five come from the shared screen_code module, and the setting, feedback,
 * reminder and statistics screens load through React.lazy when first rendered.
 */
import { lazy } from 'react';
import type { RouteTable } from './navigation/Navigator';
import { lessonScreen, levelScreen, quizScreen, resultScreen, subCategoryScreen } from '../ui/common/screen_code';
import { SplashWidget } from '../ui/splash/splash_widget';
import { HomePage } from '../ui/home/home_page';

const SubCategoryPage = subCategoryScreen.Screen;

const ImageWidget = lessonScreen.Screen;

const LevelWidget = levelScreen.Screen;

const QuizPage = quizScreen.Screen;

const ResultPage = resultScreen.Screen;

/**
 * lazy takes the module's default export, and a Suspense boundary above must cover the wait while
 * the code loads.
 */
const SettingPage = lazy(() => import('../ui/setting/setting_widget'));

const FeedbackScreen = lazy(() => import('../ui/setting/feedback_screen'));

const ReminderPage = lazy(() => import('../ui/reminder/reminder_page'));

const StatsPage = lazy(() => import('../ui/stats/stats_page'));

/** Every route name and its screen; each screen reads its argument pair from the navigator. */
export const appRoutes: RouteTable = {
  Splash: SplashWidget,
  Home: HomePage,
  SubCategory: SubCategoryPage,
  Image: ImageWidget,
  LevelPage: LevelWidget,
  QuizPage: QuizPage,
  ResultPage: ResultPage,
  SettingPage: SettingPage,
  FeedbackPage: FeedbackScreen,
  ReminderPage: ReminderPage,
  StatsPage: StatsPage,
};
