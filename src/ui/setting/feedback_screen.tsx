/*
 * Collects a star rating and a text, and on submit passes the text to the platform's mail
 * composer. Both inputs live in the state of this component, so they are gone once the screen is
 * closed. The rating decides whether the composer is opened, but does not become part of the mail.
 */
import { useState } from 'react';
import { useBackHandler, useNav } from '../../app/navigation/Navigator';
import { platform } from '../../platform/platform';
import { getFontColor, getRandomColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { getCommonAppBar, getCommonButton, getCustomFont, getNoneAppBar, h, horSpace } from '../common/common';
import { RatingBar } from '../common/rating_bar';
import { DefaultTextField } from '../common/text_field';
import './setting.css';

/**
 * A fixed vertical space; flex none keeps it from shrinking when the content is taller than the
 * scroll area.
 */
const gap = (n: number) => <div style={{ height: h(n), flex: 'none' }} />;

/** A rating and a free text, handed to the e-mail composer; nothing is stored. */
export default function FeedbackScreen() {
  const nav = useNav();
  // 0 stands for no star chosen yet, which submit treats like any other rating below 3.
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  useBackHandler(() => nav.back());
  const font = getFontColor();

  // Failures of the composer are caught inside, which is why the button can call this without
  // awaiting it.
  const submit = async () => {
    // Ratings 0 to 2 end here; 3 is the lowest that opens the composer.
    if (rating < 3) return;
    try {
      await platform().outward.composeEmail({ subject: 'App Feedback', to: [], cc: [], bcc: [], body: text, isHtml: false });
    } catch (e) {
      // The failure is only logged. Rating and text stay in the state, so the learner can submit
      // again without typing anew.
      debugLog('e-mail composer not opened', e);
    }
  };

  return (
    <main className="feedback">
      {getNoneAppBar()}
      {getCommonAppBar({ color: getRandomColor(0).darkColor, onBack: () => nav.back(), title: '', isSetting: true })}
      <div className="feedback-list scroll" style={{ paddingInline: horSpace }}>
        {gap(20)}
        {getCustomFont(tr('Give Feedback'), 25, font, 1, { fontWeight: 700, as: 'h1' })}
        {gap(7)}
        {getCustomFont(tr('Give your feedback about our app'), 16, font, 99)}
        {gap(60)}
        {getCustomFont(tr('Are you satisfied with this app?'), 16, font, 1, { fontWeight: 500 })}
        {gap(30)}
        <div>
          <RatingBar rating={rating} onChange={setRating} starSize={h(60)} gap={`calc(${horSpace} / 2)`} label={tr('Rating')} />
        </div>
        {gap(70)}
        {getCustomFont(tr('Tell us what can be improved!'), 16, font, 1, { fontWeight: 500 })}
        {gap(30)}
        <DefaultTextField hint={tr('Write your feedback...')} label={tr('Tell us what can be improved!')} value={text} onChange={setText} color={font} />
        {gap(20)}
      </div>
      {getCommonButton(() => void submit(), tr('Submit Feedback'))}
    </main>
  );
}
