/*
 * Draws the screen of one category: title bar, totals, statistics button, the level grid and a
 * banner. The route's pair supplies the selection and its colours; a LevelController made from
 * that selection holds the records, and LevelPanel watches its loading flag to swap the spinner
 * for the grid. Side work hangs on the life of the screen: idle time warms up the quiz, mounting
 * requests the banner, and coming back to the top of the stack reloads the records.
 */
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { AdsFile, disposeBannerAdOf } from '../../ads/ads_file';
import { useBackHandler, useIsTop, useNav, useRouteArg } from '../../app/navigation/Navigator';
import type { SelectionPair } from '../../app/route_names';
import { quizScreen } from '../common/screen_code';
import { DataFile } from '../../data/data_file';
import { levelsPerTrick } from '../../data/hive_data';
import { LevelController } from '../../provider/level_controller';
import { loadScheduler } from '../../provider/stats_recorder';
import { useController, useObs, useScreenController } from '../../state/react';
import { getCardColor, getPlayColors } from '../../theme/color_scheme';
import { whiteOrShadeOn } from '../../theme/contrast';
import { whenIdle } from '../../utils/idle';
import type * as QuizModule from '../quiz/quiz_page';
import { useThemeColors } from '../../theme/react';
import { decode } from '../../utils/decode';
import { tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { getBanner } from '../common/banner';
import { getCommonAppBar, getCustomFont, getNoneAppBar, h, horSpace, lighten, r } from '../common/common';
import { frameWidth } from '../common/scale';
import { HeaderWidget } from '../common/header_widget';
import { getProgressDialog } from '../common/progress_dialog';
import { LevelList } from './level_list';
import { StatsButton } from '../stats/stats_button';
import './level.css';

/** Ten questions per level. */
const totalQuestions = levelsPerTrick * 10;

export default function LevelWidget() {
  const nav = useNav();
  const isTop = useIsTop();
  const pair = useRouteArg<SelectionPair>();
  // LevelList writes the tapped record and its level number into this same `dummy` object before
  // it pushes the quiz, so the selection is shared and mutable, not a snapshot.
  const [dummy, colorModel] = [pair.first, pair.second];
  // while the grid is read: the quiz's code fetched, its colours measured once per category, the review scheduler and the trick's generator compiled once
  useEffect(
    () =>
      whenIdle(() => {
        getPlayColors(colorModel);
        loadScheduler().catch(() => undefined);
        // Fetching and warming are separate idle steps, so the questions are not prepared in the
        // same turn in which the module arrives. A failed preload is swallowed because this is
        // only a head start.
        quizScreen
          .preload()
          .then((m) => whenIdle(() => (m as Partial<typeof QuizModule>).warmQuestions?.(dummy.subCategoryId)))
          .catch(() => undefined);
      }),
    [colorModel, dummy],
  );
  // one per screen: after "Home" from a result, an older level screen may still sit lower in the stack
  const controller = useController(useScreenController(() => new LevelController(dummy), { removeOn: 'unmount', slot: 'screen' }));
  const headingId = useId();
  const [adsFile, setAdsFile] = useState<AdsFile | null>(null);
  // The ad object changes in place and keeps its identity, so setting it again would not render;
  // bumping a counter does, and `getBanner` then reads the new state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const ads = new AdsFile();
    void ads.setDefaultData();
    setAdsFile(ads);
    const width = frameWidth();
    ads
      .createAnchoredBanner(width, (change) => {
        // The change must be applied before the render is requested, or the banner would be drawn
        // from the old state.
        change();
        rebuild();
      })
      .catch((e: unknown) => debugLog('banner not shown', e));
    // Disposes the local `ads`, since the `adsFile` this closure captured is still the null of the
    // first render.
    return () => ads.dispose();
  }, []);

  // a play from "Next" on the result screen may have stored newer records than this visit read
  const wasTop = useRef(isTop);
  // The ref starts equal to `isTop`, so mounting on top does not reload. With `isTop` going true,
  // false, true, the second run stores false and the third one reloads.
  useEffect(() => {
    if (isTop && !wasTop.current) controller.reload().catch((e: unknown) => debugLog('level records not reloaded', e));
    wasTop.current = isTop;
  }, [isTop, controller]);

  const onBack = () => {
    // Leaving by the bar or by the back handler releases the banner before the navigation starts,
    // ahead of the cleanup on unmount.
    disposeBannerAdOf(adsFile);
    nav.back();
  };
  useBackHandler(onBack);

  // A position outside the list falls back to the first category, so the list must hold at least
  // one entry.
  const category = DataFile.getCategoryList()[dummy.categoryPosition] ?? DataFile.getCategoryList()[0]!;
  const body = lighten(colorModel.darkColor);
  // the totals are large bold text on the category's light panel
  const totals = whiteOrShadeOn(colorModel.darkColor, body);

  return (
    <main className="level-screen">
      {getNoneAppBar(useThemeColors().background)}
      {getCommonAppBar({ color: colorModel.darkColor, onBack, title: decode(dummy.title) })}
      <div style={{ height: h(50), flex: 'none' }} />
      <HeaderWidget
        colorModel={colorModel}
        icon={category.icon}
        badgeTag={String(dummy.categoryPosition)}
        bodyColor={body}
        child={
          <div className="level-body" style={{ paddingTop: h(80) }}>
            {getCustomFont(tr('Total Level', { TOTAL_LEVEL_SIZE: String(levelsPerTrick) }), 25, totals, 1, { fontWeight: 700, textAlign: 'center', as: 'h2', id: headingId })}
            <div style={{ height: h(8), flex: 'none' }} />
            {getCustomFont(tr('Total Question', { TOTAL_question: String(totalQuestions) }), 25, totals, 1, { fontWeight: 700, textAlign: 'center', as: 'h2' })}
            <StatsButton dummy={dummy} />
            <div style={{ height: h(20), flex: 'none' }} />
            <LevelPanel controller={controller} pair={pair} labelledBy={headingId} />
          </div>
        }
      />
      {getBanner(adsFile)}
    </main>
  );
}

/** The card under the totals: the spinner until the records are read, then the grid. */
function LevelPanel({ controller, pair, labelledBy }: { controller: LevelController; pair: SelectionPair; labelledBy: string }) {
  // `levelList` is a plain property read during render, so it has to be filled by the time this
  // flag turns false.
  const isLoading = useObs(controller.isLoading);
  return (
    <div className="level-panel" style={{ background: getCardColor(), marginInline: horSpace, borderRadius: `${r(20)} ${r(20)} 0 0` }}>
      {isLoading ? getProgressDialog(getCardColor()) : <LevelList levelList={controller.levelList} dummyModel={pair.first} colorModel={pair.second} labelledBy={labelledBy} />}
    </div>
  );
}
