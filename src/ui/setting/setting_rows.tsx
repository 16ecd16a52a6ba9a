import type { CSSProperties, ReactNode } from 'react';
import { getFontColor, getRandomColor, isDarkMode } from '../../theme/color_scheme';
import { getCustomFont, getSvgIcon, h, horSpace, r, w } from '../common/common';

const colorModel = () => getRandomColor(0);

/** Every row has the same inset, so the chevrons line up with the switches. */
export function rowStyle(): CSSProperties {
  return {
    height: h(75),
    borderRadius: r(15),
    background: isDarkMode() ? '#353535' : colorModel().alphaColor,
    paddingInline: w(20),
  };
}

/** The trailing slot of a row: as wide as a switch, its content at the end. */
export function Trailing({ children }: { children: ReactNode }) {
  return <span className="setting-trailing">{children}</span>;
}

export function Chevron() {
  return <Trailing>{getSvgIcon(30, 'next.svg', { color: getFontColor() })}</Trailing>;
}

export function RowText({ text }: { text: string }) {
  return <span style={{ flex: 1, minWidth: 0 }}>{getCustomFont(text, 15, getFontColor(), 1, { fontWeight: 600, as: 'span' })}</span>;
}

export function Row({ children }: { children: ReactNode }) {
  return <li style={{ marginInline: horSpace, marginBottom: h(20) }}>{children}</li>;
}

export function EntryRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Row>
      <button type="button" className="setting-row sq tap" onClick={onTap} style={rowStyle()}>
        <RowText text={text} />
        <Chevron />
      </button>
    </Row>
  );
}

