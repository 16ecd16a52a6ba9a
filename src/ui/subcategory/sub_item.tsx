/*
 * Draws one row of a category's sub list as a numbered button and opens the 'Image' route when it
 * is tapped. The row is found by category position and index; the tap handler copies its id and
 * title into a fresh DummyModel and pushes that, paired with the colour model. The title travels
 * as stored, while the row shows it decoded.
 */
import { Pair } from '../../app/route_names';
import { useNav } from '../../app/navigation/Navigator';
import { DataFile } from '../../data/data_file';
import type { ColorModel } from '../../model/color_model';
import { DummyModel } from '../../model/dummy_model';
import { getFontColor } from '../../theme/color_scheme';
import { decode } from '../../utils/decode';
import { getCustomFont, getDivider, getSvgIcon, h, horSpace, w } from '../common/common';

export function SubItem({ index, categoryPosition, colorModel }: { index: number; categoryPosition: number; colorModel: ColorModel }) {
  const nav = useNav();
  // The `!` only quiets the type checker: `index` must lie inside this category's list, or reading
  // `row.title` below would throw during render.
  const row = DataFile.getSubList(categoryPosition)[index]!;

  const open = () => {
    const dummy = new DummyModel();
    dummy.categoryPosition = categoryPosition;
    dummy.subCategoryId = row.id;
    dummy.title = row.title;
    nav.push('Image', new Pair(dummy, colorModel));
  };

  return (
    <li className="enter-up" style={{ '--i': index, listStyle: 'none' } as React.CSSProperties}>
      {/* the divider between rows sits inside the row, so the list holds list items only */}
      {index > 0 && getDivider()}
      <button type="button" className="sub-item tap" onClick={open} style={{ marginInline: horSpace, marginBlock: h(12), paddingBlock: h(10), minHeight: 44, width: `calc(100% - 2 * ${horSpace})` }}>
        {getCustomFont(String(index + 1), 13, getFontColor(), 1, { fontWeight: 600, as: 'span', style: { flex: 'none', minWidth: '2.2ch' } })}
        <span style={{ width: w(15), flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0 }}>{getCustomFont(decode(row.title), 13, getFontColor(), 3, { fontWeight: 600, as: 'span' })}</span>
        {getSvgIcon(30, 'next.svg', { color: getFontColor() })}
      </button>
    </li>
  );
}
