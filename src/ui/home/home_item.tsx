/*
 * Draws one category row of the home list and opens that category's trick list on tap. The index
 * ties it all together: it picks the category and its colours, names the badge for the flight, and
 * travels to the next screen beside the colours.
 */
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { Pair } from '../../app/route_names';
import { useNav } from '../../app/navigation/Navigator';
import { getCategoryList } from '../../data/category_list';
import { getCardColor, getFontColor, getRandomColor, getShadowColor } from '../../theme/color_scheme';
import { getCustomFont, getSvgIcon, h, horSpace, r, w } from '../common/common';
import { flyBadge } from '../common/badge_flight';

export function HomeItem({ index }: { index: number }) {
  const nav = useNav();
  // The index must lie within the category list; the `!` only quiets the type checker, and a
  // position past the end would fail at `category.icon`.
  const category = getCategoryList()[index]!;
  const colorModel = getRandomColor(index);

  const badge = useRef<HTMLSpanElement>(null);
  // `flushSync` makes React commit the push before the callback returns, so the update is not left
  // pending while the flight goes on. The badge is read at tap time, when the ref is already
  // filled.
  const open = () => flyBadge(badge.current, String(index), () => flushSync(() => nav.push('SubCategory', new Pair(colorModel, index))));

  return (
    <li className="enter-up" style={{ '--i': index, listStyle: 'none', marginInline: horSpace, marginBottom: h(23) } as React.CSSProperties}>
      <button
        type="button"
        className="home-item sq tap"
        onClick={open}
        style={{ height: h(95), borderRadius: r(18), background: getCardColor(), boxShadow: `0 3px 10px ${getShadowColor()}`, padding: h(10) }}
      >
        <span ref={badge} className="home-badge sq" data-badge={index} style={{ height: h(85), width: w(75), borderRadius: r(18), background: colorModel.mainColor }}>
          {getSvgIcon(22, category.icon, { isHomeIcon: true, color: '#000000' })}
        </span>
        <span style={{ width: w(10), flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0 }}>{getCustomFont(category.title, 14, getFontColor(), 1, { fontWeight: 600, as: 'span' })}</span>
        {getSvgIcon(30, 'next.svg', { color: getFontColor() })}
      </button>
    </li>
  );
}
