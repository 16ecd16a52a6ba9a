import type { ColorModel } from '../model/color_model';
import type { DummyModel } from '../model/dummy_model';
import type { StatsTarget } from '../model/stats_target';

/** An immutable pair handed to a screen with its navigation call. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}
}

export type SelectionPair = Pair<DummyModel, ColorModel>;
export type CategoryPair = Pair<ColorModel, number>;

/** Every route name with the argument its screen takes. */
export interface RouteArgs {
  Splash: undefined;
  Home: undefined;
  SubCategory: CategoryPair;
  Image: SelectionPair;
  LevelPage: SelectionPair;
  QuizPage: SelectionPair;
  ResultPage: SelectionPair;
  SettingPage: undefined;
  FeedbackPage: undefined;
  ReminderPage: undefined;
  StatsPage: StatsTarget;
}

export type RouteName = keyof RouteArgs;

export const routeNames: readonly RouteName[] = [
  'Splash', 'Home', 'SubCategory', 'Image', 'LevelPage', 'QuizPage', 'ResultPage', 'SettingPage', 'FeedbackPage', 'ReminderPage',
  'StatsPage',
];

type NavArgs<R extends RouteName> = RouteArgs[R] extends undefined ? [] : [arg: RouteArgs[R]];

/** Navigation as the controllers and screens use it. */
export interface Nav {
  push<R extends RouteName>(route: R, ...arg: NavArgs<R>): void;
  replace<R extends RouteName>(route: R, ...arg: NavArgs<R>): void;
  /** Replaces the calling screen even while another lies on top of it: a run that ends under Settings still leaves its result. */
  handOver<R extends RouteName>(route: R, ...arg: NavArgs<R>): void;
  back(): void;
}
