/*
 * Shows the outcome of a finished run and offers the ways on from it. The selection arrives as the
 * route argument; its record supplies score, best score and stars, while the judged answers are
 * taken once from the run and feed the review sheet. Replay, Home and Next replace this screen,
 * whereas a lesson opened from the review is pushed on top, so the result is still there on
 * return. An ad holder lives as long as the screen and is used by replay and by going back.
 */
import { useEffect, useRef, useState } from 'react';
import { AdsFile, disposeInterstitialAdOf, showInterstitialAdOf } from '../../ads/ads_file';
import { useBackHandler, useNav, useRouteArg } from '../../app/navigation/Navigator';
import type { SelectionPair } from '../../app/route_names';
import { defaultRecord, levelsPerTrick } from '../../data/hive_data';
import { runReviewOf, type JudgedAnswer } from '../../provider/quiz_provider';
import { getFontColor } from '../../theme/color_scheme';
import { useThemeColors } from '../../theme/react';
import { SvgModify } from '../../theme/svg_modify';
import { decode } from '../../utils/decode';
import { tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { share } from '../../utils/util';
import { getCommonAppBar, getCommonBorderButton, getCommonButton, getCustomFont, getNoneAppBar, h, w } from '../common/common';
import { showCommonBottomSheetDialog } from '../common/overlay_store';
import { ReviewModel } from '../../provider/review_run';
import { nextLevel } from './next_level';
import { lessonOf } from './review_lesson';
import { ResultButtonWidget } from './result_button_widget';
import { ResultDataWidget } from './result_data_widget';
import { ReviewSheet } from './review_sheet';
import './result.css';

/**
 * The selection pair is shared, not copied: replay hands the same object back to the quiz, and
 * nextLevel changes its first model in place before it replaces the route.
 */
export default function ResultPage() {
  const nav = useNav();
  const pair = useRouteArg<SelectionPair>();
  const [dummy, colorModel] = [pair.first, pair.second];
  // A selection without a record gets the default one for its trick and level, so the reads below
  // have an object to work on. Single fields can still be absent, hence their own fallbacks to 0.
  const record = dummy.dataModel ?? defaultRecord(dummy.categoryPosition, dummy.subCategoryId, dummy.levelNo);
  // The record's own number wins; the selection's number counts only when the record has none.
  const levelNo = record.levelNo ?? dummy.levelNo;
  // the run just played, held for this screen only
  const [answers] = useState(() => runReviewOf(dummy));
  // absent until after the first frame; the actions then act as if no ad had loaded
  const adsFile = useRef<AdsFile | null>(null);

  // The empty dependency list gives one ad holder per mount. The cleanup empties the ref before it
  // disposes the holder, so a later action finds null instead of a disposed object.
  useEffect(() => {
    const ads = new AdsFile();
    adsFile.current = ads;
    void ads.setDefaultData();
    ads.createInterstitialAd();
    return () => {
      adsFile.current = null;
      ads.dispose();
    };
  }, []);

  // The ad is given up before the screen is left. The app bar arrow, the back handler and the Done
  // button all share this function, so they behave alike.
  const onBack = () => {
    disposeInterstitialAdOf(adsFile.current);
    nav.back();
  };
  useBackHandler(onBack);

  // Navigation is passed as a callback, so the ad helper decides when the quiz starts. It replaces
  // the result, so going back from the new run does not land on the old one.
  const replay = () => showInterstitialAdOf(adsFile.current, () => nav.replace('QuizPage', pair));
  const goHome = () => nav.replace('Home');
  // Nobody awaits the share, so a rejection has to be caught here or it would surface as an
  // unhandled one.
  const onShare = () => void share().catch((e: unknown) => debugLog('share failed', e));
  // The sheet's promise carries the choice: a missed row closes it with that answer, while the
  // close icon and back give null. Navigation waits for that result, so the lesson opens only
  // after the sheet was told to close, and null leaves the learner here.
  const openReview = () =>
    void showCommonBottomSheetDialog<JudgedAnswer | null>((close) => <ReviewSheet answers={answers} color={colorModel.darkColor} onLesson={close} onClose={() => close(null)} />, {
      onBack: (close) => close(null),
      label: tr('Review', { context: 'answers' }),
    }).then((missed) => {
      if (missed) nav.push('Image', lessonOf(pair, missed));
    });
  // From the last level on, the main button reads Done and goes back; with 30 levels, level 29
  // still offers Next.
  const isLast = levelNo >= levelsPerTrick;
  // Held between 0 and 3 to match the three images: a missing progress gives 0 filled stars, 2
  // fills the first two, and 5 would count as 3.
  const stars = Math.min(Math.max(record.progress ?? 0, 0), 3);

  return (
    <main className="result-screen">
      {getNoneAppBar(useThemeColors().background)}
      {getCommonAppBar({ color: colorModel.darkColor, onBack, title: decode(dummy.title) })}
      <div className="result-middle scroll">
        <div style={{ height: h(80), flex: 'none' }} />
        <ResultDataWidget colorModel={colorModel} dummyModel={dummy} />
        <div style={{ height: h(40), flex: 'none' }} />
        {getCustomFont(tr('Score', { score: record.score ?? 0 }), 20, getFontColor(), 1, { fontWeight: 700, textAlign: 'center' })}
        <div style={{ height: h(15), flex: 'none' }} />
        {/* a review keeps no level record, so it has no best score */}
        {dummy instanceof ReviewModel ? null : getCustomFont(`Best Score: ${record.highScore ?? 0}`, 20, getFontColor(), 1, { fontWeight: 700, textAlign: 'center' })}
        <div style={{ height: h(30), flex: 'none' }} />
        <div className="result-stars" role="img" aria-label={tr('Stars: {count} of 3', { count: stars })}>
          {[0, 1, 2].map((i) => (
            <img
              key={i}
              src={`/assets/images/${i < stars ? 'fill_star.png' : 'star.png'}`}
              alt=""
              draggable={false}
              data-filled={i < stars}
              style={{ width: h(60), height: h(60), marginInline: w(10) }}
            />
          ))}
        </div>
        {answers.length > 0 && (
          <div className="result-review" style={{ marginTop: h(24), paddingInline: w(110) }}>
            {getCommonBorderButton(colorModel.darkColor, openReview, tr('Review', { context: 'answers' }), h(58))}
          </div>
        )}
      </div>
      <div className="result-actions" style={{ gap: w(25) }}>
        <ResultButtonWidget svgText={SvgModify.retrySvg(colorModel.darkColor)} onTap={replay} label={tr('Replay')} />
        <ResultButtonWidget svgText={SvgModify.shareSvg()} onTap={onShare} label={tr('Share')} />
        <ResultButtonWidget svgText={SvgModify.homeSvg(colorModel.darkColor)} onTap={goHome} label={tr('Home')} />
      </div>
      <div style={{ height: h(30), flex: 'none' }} />
      {getCommonButton(isLast ? onBack : () => void nextLevel(dummy, levelNo, colorModel, nav), isLast ? 'Done' : 'Next', { color: colorModel.darkColor })}
    </main>
  );
}
