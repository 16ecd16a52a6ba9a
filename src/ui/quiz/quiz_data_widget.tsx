/*
 * Shows the figures of the current run and holds no state of its own. Time, lives and level are
 * observables read with `useObs`; time and lives are read inside small components, so a tick of
 * the clock concerns the countdown rather than the whole card. Position, coins, counts and score
 * are read straight off the provider during render, which is why the card also subscribes to the
 * provider itself with `useController`.
 */
import type { ColorModel } from '../../model/color_model';
import { startLives, type QuizProvider } from '../../provider/quiz_provider';
import { useController, useObs } from '../../state/react';
import { getBackgroundColor, getFontColor, getThemeColor, isDarkMode } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { getCustomFont, getSvgIcon, h, r, sp, w } from '../common/common';
import { ContentWidget } from './content_widget';
import { StepRing } from './countdown_ring';
import { announcedSeconds } from './quiz_text';

/**
 * In design units. The countdown box is 96 + 16 = 112, and the section's top padding is half of
 * that, 56, which makes room above the card for half the box. The 16 appears in both sums, so
 * change them together.
 */
const ringSize = 96;

function Countdown({ provider, color }: { provider: QuizProvider; color: string }) {
  // The visible digits follow each change but are hidden from screen readers. The live region's
  // text changes only at whole tens: from 21 to 20 seconds it goes from 30 to 20, and from 20 to
  // 19 it stays as it is.
  const time = useObs(provider.time);
  return (
    <div className="quiz-countdown" style={{ width: w(ringSize + 16), height: w(ringSize + 16), background: getBackgroundColor() }}>
      <StepRing filled={time} color={color} size={w(ringSize)}>
        <span className="quiz-seconds" aria-hidden="true" style={{ fontSize: sp(22), color: getFontColor() }}>
          {time}
        </span>
      </StepRing>
      <p className="visually-hidden" aria-live="polite">
        {tr('Seconds left: {time}', { time: announcedSeconds(time) })}
      </p>
    </div>
  );
}

function Lives({ provider }: { provider: QuizProvider }) {
  // The row has `startLives` icons whatever the value, with the first `life` of them filled. Below
  // zero no icon is filled, and the label is held at 0 so that a negative count is not read out.
  const life = useObs(provider.life);
  const tint = isDarkMode() ? '#FFFFFF' : '#000000';
  return (
    <div className="quiz-lives" role="img" aria-label={tr('Lives left: {life}', { life: Math.max(0, life) })}>
      {Array.from({ length: startLives }, (_, i) => (
        <span key={i} data-life={i < life ? 'full' : 'empty'}>
          {getSvgIcon(24, i < life ? 'select.svg' : 'un_select.svg', { color: tint })}
        </span>
      ))}
    </div>
  );
}

/** The statistics card: countdown in its top notch, level and question on the left, coins and counts on the right, score and lives below. */
export function QuizDataWidget({ colorModel, provider, isReview = false }: { colorModel: ColorModel; provider: QuizProvider; isReview?: boolean }) {
  useController(provider);
  const level = useObs(provider.level);
  // a mixed review is no level of any trick
  const heading = isReview ? tr('Review') : tr('Level ?', { int: level });
  const font = getFontColor();
  // `position` counts from 0 and the display from 1, so position 4 of 20 reads "5/20". Screen
  // readers get one whole sentence instead of the two styled pieces.
  const number = provider.position + 1;
  const total = provider.quizList.length;

  return (
    <section className="quiz-data" aria-label={heading} style={{ marginInline: w(15), paddingTop: w((ringSize + 16) / 2) }}>
      <div className="quiz-data-card sq" style={{ background: getThemeColor(colorModel.alphaColor), borderRadius: r(25), padding: `${h(18)} ${w(18)}` }}>
        <div className="quiz-data-left">
          {getCustomFont(heading, 16, font, 1, { fontWeight: 500, as: 'p' })}
          <p className="quiz-position text" style={{ color: font }}>
            <span className="visually-hidden">{tr('Question {n} of {total}', { n: number, total })}</span>
            <span aria-hidden="true">
              <b style={{ fontSize: sp(24) }}>{number}/</b>
              <span style={{ fontSize: sp(15) }}>{total}</span>
            </span>
          </p>
        </div>
        <div className="quiz-data-right">
          <ContentWidget icon="trophy.svg" text={String(provider.coin)} label={tr('Coins')} />
          <ContentWidget icon="right.svg" text={String(provider.rightCount)} label={tr('Right answers')} />
          <ContentWidget icon="wrong.svg" text={String(provider.wrongCount)} label={tr('Wrong answers')} />
        </div>
        <div className="quiz-data-bottom">
          {getCustomFont(tr('Score', { score: provider.score }), 22, font, 1, { fontWeight: 700, textAlign: 'center', as: 'p' })}
          <Lives provider={provider} />
        </div>
      </div>
      <Countdown provider={provider} color={colorModel.darkColor} />
    </section>
  );
}
