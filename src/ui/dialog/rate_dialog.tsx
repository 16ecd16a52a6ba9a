/*
 * Collects a star rating in a card and hands it to the opener. The stars picked live in local
 * state and leave only through Submit; Cancel reports nothing about them. The card is 370 design
 * units wide but never wider than its container, with padding counted inside that width.
 */
import { useState } from 'react';
import { getCardColor, getFontColor, getPrimaryColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { getCommonBorderButton, getCommonButton, getCustomFont, getDefaultDecoration, h, horSpace, r, w } from '../common/common';
import { RatingBar } from '../common/rating_bar';

/**
 * Neither callback is followed by any closing step here, so the opener has to remove the dialog in
 * both cases.
 */
export interface RateViewDialogProps {
  /** Closes the dialog with the stars given. */
  onSubmit: (rating: number) => void;
  /**
   * Called without the rating, even when stars were already picked.
   */
  onCancel: () => void;
}

/** Asks for a star rating; the opener decides where "Submit" leads. */
export function RateViewDialog({ onSubmit, onCancel }: RateViewDialogProps) {
  // Starts at 0, and Submit is not held back until a star is chosen, so `onSubmit` must be ready
  // to receive 0.
  const [rating, setRating] = useState(0);
  const font = getFontColor();
  // On a 414px wide frame the card is 370px; its own side padding takes 30 and the picture's box
  // another 50, leaving 290. The 300 × 240 picture then shrinks to 290 × 232, as its height
  // follows its width.
  return (
    <div className="rate-dialog" style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        className="sq"
        style={{ ...getDefaultDecoration(r(20), { bgColor: getCardColor() }), width: w(370), maxWidth: '100%', boxSizing: 'border-box', padding: `${h(15)} ${w(15)}`, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', padding: `${h(40)} ${w(25)}` }}>
          {/* its own size, shrunk to the padded box when that is narrower */}
          <img src="/assets/images/rate.png" alt="" width={300} height={240} style={{ maxWidth: '100%', height: 'auto' }} draggable={false} />
        </div>
        {getCustomFont(tr('Give Your Opinion'), 20, font, 2, { fontWeight: 700, textAlign: 'center', as: 'h2' })}
        <div style={{ height: h(10) }} />
        {getCustomFont(tr('Make better math goal for you,and would love to know how would rate our app?'), 15, font, 4, { textAlign: 'center' })}
        <div style={{ height: h(50) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <RatingBar rating={rating} onChange={setRating} starSize={h(50)} gap={w(7)} label={tr('Rating')} />
        </div>
        <div style={{ height: h(40) }} />
        <div style={{ display: 'flex', gap: horSpace }}>
          <div style={{ flex: 1, minWidth: 0 }}>{getCommonBorderButton(font, onCancel, tr('Cancel'))}</div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{getCommonButton(() => onSubmit(rating), tr('Submit'), { color: getPrimaryColor(), hSpace: '0px', verSpace: 0 })}</div>
        </div>
        <div style={{ height: h(10) }} />
      </div>
    </div>
  );
}
