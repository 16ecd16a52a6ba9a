import { useEffect } from 'react';
import { useBackHandler } from '../../app/navigation/Navigator';
import { preloadAfterHome } from '../../app/preload';
import { getCategoryList } from '../../data/category_list';
import { platform } from '../../platform/platform';
import { useThemeColors } from '../../theme/react';
import { tr } from '../../utils/i18n';
import { getCommonHeader, getHeaderColors, getCustomFont, getHeaderTitle, getNoneAppBar, getSettingIcon, h, horSpace, sp } from '../common/common';
import { preloadPlayScreens, usePreloadWhenIdle } from '../common/screen_code';
import { HomeItem } from './home_item';
import { ReviewLine, useDueTricks } from './review_line';
import './home.css';

export function HomePage() {
  // back on the root closes the app (nothing on the web)
  useBackHandler(() => platform().shell.exitApp());
  const categories = getCategoryList();
  const due = useDueTricks();
  // the trick list's code and the picture engine are fetched in idle time while the learner looks at home; the splash loads nothing it does not show
  useEffect(() => preloadAfterHome(), []);
  // the learner may walk on quickly: the next screens' code is compiled while home is idle
  usePreloadWhenIdle(preloadPlayScreens);

  return (
    <main className="home">
      {getNoneAppBar(getHeaderColors(useThemeColors()).top)}
      {getCommonHeader(null)}
      {/* in the flow, so on a short phone the list starts below the texts instead of over them */}
      <div className="home-top band" style={{ paddingInline: horSpace, paddingTop: h(30), paddingBottom: sp(12), minHeight: h(due.length > 0 ? 200 : 132) }}>
        <div className="header-row">
          <div style={{ flex: 1, minWidth: 0 }}>{getHeaderTitle(tr('appName'))}</div>
          {getSettingIcon()}
        </div>
        <div style={{ height: h(10) }} />
        {getCustomFont(tr('Learn Basic Math : Arithmetic Operations'), 14, '#FFFFFF', 2, { fontWeight: 300 })}
        <ReviewLine due={due} />
      </div>
      <ul className="home-list scroll" aria-label={tr('Categories')}>
        {categories.map((_, i) => (
          <HomeItem key={i} index={i} />
        ))}
      </ul>
    </main>
  );
}
