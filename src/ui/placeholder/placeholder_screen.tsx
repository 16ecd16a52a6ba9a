/*
 * Draws a title bar with a back action over an otherwise empty page, taking its colour and title
 * either from the routed selection or from defaults.
 */
import { useNav, useRouteArg } from '../../app/navigation/Navigator';
import type { SelectionPair } from '../../app/route_names';
import { getRandomColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { getCommonAppBar, getNoneAppBar } from '../common/common';

/** A screen that so far shows only its title bar with back. */
export function PlaceholderScreen({ titleKey, selection }: { titleKey?: string; selection?: boolean }) {
  const nav = useNav();
  const pair = useRouteArg<SelectionPair | undefined>();
  // The argument may be absent even when `selection` is set; colour and title test the same
  // condition, so they fall back together.
  const color = selection && pair ? pair.second.darkColor : getRandomColor(0).darkColor;
  const title = selection && pair ? pair.first.title : tr(titleKey ?? '');
  return (
    <main style={{ flex: 1 }}>
      {getNoneAppBar()}
      {getCommonAppBar({ color, onBack: () => nav.back(), title, isSetting: !selection })}
    </main>
  );
}
