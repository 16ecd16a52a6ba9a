/*
 * Shows the entries of one category under a header with its icon. The route argument carries the
 * colour model and the category's position, and that position selects the rows, the category and
 * the badge tag. The lesson screen is preloaded in idle time while the list is open.
 */
import { useNav, useRouteArg } from '../../app/navigation/Navigator';
import type { CategoryPair } from '../../app/route_names';
import { lessonScreen, usePreloadWhenIdle } from '../common/screen_code';
import { DataFile } from '../../data/data_file';
import { useThemeColors } from '../../theme/react';
import { tr } from '../../utils/i18n';
import { getBackIcon, getCommonHeader, getHeaderColors, getDivider, getHeaderTitle, getNoneAppBar, getSettingIcon, h, horSpace, w } from '../common/common';
import { HeaderWidget } from '../common/header_widget';
import { SubItem } from './sub_item';
import './sub_category.css';

export default function SubCategoryPage() {
  const nav = useNav();
  const pair = useRouteArg<CategoryPair>();
  usePreloadWhenIdle(lessonScreen.preload);
  const position = pair.second;
  // An item receives its index in this list and the category position, not the row itself; the
  // row's id serves only as the React key.
  const rows = DataFile.getSubList(position);
  // A position outside the list falls back to the first category for the icon and the list's
  // label, so the category list must not be empty.
  const category = DataFile.getCategoryList()[position] ?? DataFile.getCategoryList()[0]!;

  return (
    <main className="subcategory">
      {getNoneAppBar(getHeaderColors(useThemeColors()).top)}
      {getCommonHeader(
        <div className="header-row">
          {getBackIcon(() => nav.back())}
          <span style={{ width: w(15), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>{getHeaderTitle(tr('appName'))}</div>
          {getSettingIcon()}
        </div>,
      )}
      <div className="subcategory-body" style={{ top: h(132) }}>
        <HeaderWidget
          colorModel={pair.first}
          icon={category.icon}
          badgeTag={String(position)}
          sidePadding={horSpace}
          child={
            <>
              <div style={{ height: h(80), flex: 'none' }} />
              {getDivider()}
              <ol className="sub-list scroll" aria-label={category.title}>
                {rows.map((row, i) => (
                  <SubItem key={row.id} index={i} categoryPosition={position} colorModel={pair.first} />
                ))}
              </ol>
            </>
          }
        />
      </div>
    </main>
  );
}
