/*
 * Builds the shared look of the screens: text, boxes, buttons, icons, title bars and the header
 * band. Plain functions return elements or style objects and are called during a render, while
 * NoneAppBar and SettingIcon are components because they use hooks. Larger pieces are put together
 * from smaller ones, so a title bar draws its back button through getBackIcon, which goes through
 * iconImage. Design sizes pass through the scale helpers and come out as CSS lengths. Filled
 * buttons, border buttons and the header band run their colours through the contrast helpers
 * before text is put on them.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { useNav } from '../../app/navigation/Navigator';
import { useThemeColors, type ThemeColors } from '../../theme/react';
import { useStatusBar } from './status_bar';
import { getAlphaPrimaryColor, getCardColor, getFontColor, getPrimaryColor, isDarkMode } from '../../theme/color_scheme';
import { primaryColor } from '../../theme/app_theme';
import { labelledFill, readableOn } from '../../theme/contrast';
import { SvgModify } from '../../theme/svg_modify';
import { InlineSvg } from './inline_svg';
import { iconDrawing } from './icon_files';
import { tr } from '../../utils/i18n';
import { h, horSpace, r, sp, w } from './scale';

export { h, horSpace, r, sp, w } from './scale';
export { lighten } from '../../theme/lighten';

type Weight = 300 | 400 | 500 | 600 | 700;

export interface FontOptions {
  font?: 'SFPRO' | 'RedRose' | 'OriginalSurfer';
  fontWeight?: Weight;
  textAlign?: CSSProperties['textAlign'];
  as?: 'p' | 'span' | 'h1' | 'h2' | 'h3' | 'div';
  style?: CSSProperties;
  id?: string;
}

/** Text in an app font, cut with an ellipsis after maxLines lines. */
export function getCustomFont(text: string, size: number, color: string, maxLines: number, opts: FontOptions = {}) {
  const Tag = opts.as ?? 'p';
  // The caller's style is spread last, so it overrides anything set here, the font size included.
  // The clamp count is set only when maxLines is not 1; a single line relies on the text-line
  // class instead.
  const style: CSSProperties = {
    fontFamily: `'${opts.font ?? 'SFPRO'}', system-ui, sans-serif`,
    fontSize: sp(size),
    color,
    fontWeight: opts.fontWeight ?? 400,
    textAlign: opts.textAlign ?? 'start',
    lineHeight: 1.25,
    ...(maxLines === 1 ? null : { WebkitLineClamp: maxLines }),
    ...opts.style,
  };
  return (
    <Tag id={opts.id} className={maxLines === 1 ? 'text text-line' : 'text text-clamp'} style={style}>
      {text}
    </Tag>
  );
}

/**
 * Unlike getCustomFont, this sets no font family and no line clamp of its own, so it suits text
 * that may run over several lines.
 */
export function getTextWidget(text: string, size: number, color: string, fontWeight: Weight, textAlign: CSSProperties['textAlign'] = 'start') {
  return (
    <p className="text" style={{ fontSize: sp(size), color, fontWeight, textAlign, lineHeight: 1.3 }}>
      {text}
    </p>
  );
}

/**
 * The text is fixed white whatever the theme, so it needs a deep colour behind it, such as the
 * band of getCommonHeader.
 */
export function getHeaderTitle(text: string, as: FontOptions['as'] = 'h1') {
  return getCustomFont(text, 22, '#FFFFFF', 1, { fontWeight: 700, as });
}

export interface DecorationOptions {
  bgColor?: string;
  borderColor?: string;
  /**
   * Plain CSS pixels, not design units. The default of 1 stays invisible until borderColor is
   * given.
   */
  borderWidth?: number;
  isShadow?: boolean;
  /**
   * A complete box-shadow value. It replaces the default shadow, shadowColor included, and counts
   * only when isShadow is set.
   */
  shadow?: string;
  shadowColor?: string;
}

/** A squircle box with optional border and one soft shadow. */
export function getDefaultDecoration(radius: string, o: DecorationOptions = {}): CSSProperties {
  // The border is an inset shadow, so it takes no room in the layout and the box keeps its size at
  // any borderWidth. With borderColor red and isShadow set, the value is "inset 0 0 0 1px red, 0
  // 3px 10px #EEEEEE"; without isShadow the null is filtered out, as a stray entry would make the
  // whole declaration invalid.
  return {
    borderRadius: radius,
    background: o.bgColor ?? 'transparent',
    boxShadow: [`inset 0 0 0 ${o.borderWidth ?? 1}px ${o.borderColor ?? 'transparent'}`, o.isShadow ? (o.shadow ?? `0 3px 10px ${o.shadowColor ?? '#EEEEEE'}`) : null]
      .filter(Boolean)
      .join(', '),
  };
}

export function getDefaultDecorationWithSide(color: string, radius: string, corners: { isTopLeft?: boolean; isTopRight?: boolean; isBottomLeft?: boolean; isBottomRight?: boolean } = {}): CSSProperties {
  const c = (on?: boolean) => (on ? radius : '0');
  // CSS reads the four radii clockwise from the top left, so bottom right comes before bottom
  // left. With both bottom corners on and a radius of 40px this gives "0 0 40px 40px".
  return { background: color, borderRadius: `${c(corners.isTopLeft)} ${c(corners.isTopRight)} ${c(corners.isBottomRight)} ${c(corners.isBottomLeft)}` };
}

/**
 * Colours run from top to bottom in list order. The list must not be empty: a gradient without
 * stops is invalid and the browser drops it.
 */
export function getGradientDecoration(colors: readonly string[], radius: string): CSSProperties {
  return { backgroundImage: `linear-gradient(to bottom, ${colors.join(', ')})`, borderRadius: radius };
}

export function getGradientDecorationWithSide(endColor: string, radius: string): CSSProperties {
  return { backgroundImage: `linear-gradient(to bottom, ${getAlphaPrimaryColor()}, ${endColor})`, borderRadius: `0 0 ${radius} ${radius}` };
}

export interface ButtonOptions {
  btnHeight?: string;
  color?: string;
  hSpace?: string;
  /**
   * Design units, scaled by h on use, whereas btnHeight and hSpace are finished CSS lengths.
   */
  verSpace?: number;
  ariaLabel?: string;
}

/** The wide filled button. */
export function getCommonButton(action: () => void, label: string, o: ButtonOptions = {}) {
  // the label must read on every category colour: light fills take dark text, others a slightly deeper fill
  const { fill, text } = labelledFill(o.color ?? primaryColor);
  // Side margins are added outside a button's width, so both are taken off it: an hSpace of 20px
  // gives calc(100% - 2 * 20px). A width of 100% would overflow the parent by 40px.
  return (
    <button
      type="button"
      className="common-button sq tap"
      onClick={action}
      aria-label={o.ariaLabel}
      style={{
        ...getDefaultDecoration(r(15), { bgColor: fill }),
        color: text,
        height: o.btnHeight ?? h(73),
        marginInline: o.hSpace ?? horSpace,
        marginBlock: h(o.verSpace ?? 40),
        width: `calc(100% - 2 * ${o.hSpace ?? horSpace})`,
        fontSize: sp(16),
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

export function getCommonBorderButton(color: string, action: () => void, label: string, btnHeight: string = h(73)) {
  // the label sits on the card colour of its sheet or dialog
  const text = readableOn(color, getCardColor());
  // The border keeps the colour as given; only the label is adjusted for contrast. There are no
  // margins here, so spacing is left to the parent.
  return (
    <button
      type="button"
      className="common-button sq tap"
      onClick={action}
      style={{ ...getDefaultDecoration(r(15), { borderColor: color, borderWidth: 1 }), height: btnHeight, width: '100%', color: text, fontSize: sp(16) }}
    >
      {label}
    </button>
  );
}

/** Colours the system status bar (theme-color on the web) while its screen is on top. */
export function NoneAppBar({ color }: { color?: string }) {
  const { background, isDarkTheme } = useThemeColors();
  // A given colour replaces the theme's background, but the dark flag still follows the theme.
  useStatusBar(color ?? background, isDarkTheme);
  return null;
}

export function getNoneAppBar(color?: string) {
  return <NoneAppBar color={color} />;
}

/**
 * The svg text arrives already coloured, so InlineSvg gets no colour. Without onTap the label goes
 * unused; with it, the label names the button, because the drawing inside is hidden from assistive
 * technology.
 */
function iconImage(svg: string, size: number, label: string, onTap?: () => void) {
  const img = <InlineSvg svg={svg} size={size} />;
  if (!onTap) return img;
  return (
    <button type="button" className="icon-button tap" aria-label={label} onClick={onTap}>
      {img}
    </button>
  );
}

export function getBackIcon(action: () => void, color = '#FFFFFF', keepBlack?: boolean) {
  return iconImage(SvgModify.backSvg(color, keepBlack), 24, tr('Back'), action);
}

export function SettingIcon({ color = '#FFFFFF', keepBlack }: { color?: string; keepBlack?: boolean }) {
  const nav = useNav();
  return iconImage(SvgModify.settingSvg(color, keepBlack), 24, tr('Setting'), () => nav.push('SettingPage'));
}

/**
 * Returns an element instead of calling SettingIcon, which keeps the useNav hook inside that
 * component's own render. That is why getCommonAppBar may call this under a condition.
 */
export function getSettingIcon(color = '#FFFFFF', keepBlack?: boolean) {
  return <SettingIcon color={color} keepBlack={keepBlack} />;
}

export function getCloseIcon(color: string, action: () => void) {
  return iconImage(SvgModify.closeSvg(color), 24, tr('Close'), action);
}

export interface SvgIconOptions {
  color?: string;
  onTap?: () => void;
  isHomeIcon?: boolean;
  /**
   * Design units scaled by w, while size is scaled by h. When left out, a bundled or masked icon
   * is square and an image keeps its own proportions.
   */
  width?: number;
  /**
   * Read only together with onTap, where it is the button's only name.
   */
  label?: string;
}

/** An SVG icon, drawn in the page and tinted in `color` when one is given; a file not bundled is loaded as an image. */
export function getSvgIcon(size: number, file: string, o: SvgIconOptions = {}) {
  const height = h(size);
  const width = o.width !== undefined ? w(o.width) : height;
  const path = `${o.isHomeIcon ? 'homeIcons' : 'images'}/${file}`;
  const drawing = iconDrawing(path, o.color !== undefined);
  const src = `/assets/${path}`;
  // Three ways to draw, tried in order. A bundled drawing goes into the page, where its blacks
  // take the colour set on the surrounding span. A file that is not bundled but has a colour
  // becomes a mask over a block of that colour, so its own colours are lost. Anything else is a
  // plain image in its own colours.
  const body = drawing ? (
    <InlineSvg svg={drawing} size={height} width={width} color={o.color} />
  ) : o.color ? (
    <span
      className="icon-mask"
      aria-hidden="true"
      style={{ width, height, backgroundColor: o.color, WebkitMaskImage: `url("${src}")`, maskImage: `url("${src}")` }}
    />
  ) : (
    <img src={src} alt="" aria-hidden="true" style={{ height, width: o.width !== undefined ? width : 'auto', flex: 'none' }} draggable={false} />
  );
  if (!o.onTap) return body;
  return (
    <button type="button" className="icon-button tap" aria-label={o.label} onClick={o.onTap}>
      {body}
    </button>
  );
}

/**
 * Width and height are CSS pixels and skip the scale helpers, unlike the sizes given to
 * getSvgIcon.
 */
export function getSvgImageWithSize(file: string, width: number, height: number) {
  return <img src={`/assets/images/${file}`} alt="" aria-hidden="true" width={width} height={height} style={{ width, height, objectFit: 'fill' }} draggable={false} />;
}

export function getDivider() {
  return <div className="divider" role="separator" />;
}

export interface AppBarProps {
  color: string;
  onBack: () => void;
  title: string;
  isSetting?: boolean;
}

/** The in-screen title bar: back, title, settings (or nothing on the settings screens). */
export function getCommonAppBar({ color, onBack, title, isSetting }: AppBarProps) {
  // The colour reaches only the two icons; the title takes the theme's font colour.
  return (
    <header className="app-bar" style={{ height: h(75), marginInline: horSpace }}>
      {getBackIcon(onBack, color)}
      <span style={{ width: w(15), flex: 'none' }} />
      {/* a screen without a bar title names itself in its own heading: no empty heading here */}
      {title === '' ? (
        <span className="app-bar-title" />
      ) : (
        <h1 className="app-bar-title" style={{ fontSize: sp(18), color: getFontColor() }}>
          {title}
        </h1>
      )}
      {isSetting ? <span style={{ width: 44 }} /> : getSettingIcon(color)}
    </header>
  );
}

/** The lesson screen's title bar: always black title and black-stroked icons. */
export function getCommonAppBar1({ color, onBack, title }: AppBarProps) {
  // Both icons get the colour together with keepBlack. The title ignores the theme's font colour,
  // so it stays the same in dark mode, and isSetting is not read, so the settings icon is always
  // drawn.
  return (
    <header className="app-bar" style={{ height: h(75), marginInline: horSpace }}>
      {getBackIcon(onBack, color, true)}
      <span style={{ width: w(15), flex: 'none' }} />
      <h1 className="app-bar-title" style={{ fontSize: sp(18), color: '#000000' }}>
        {title}
      </h1>
      {getSettingIcon(color, true)}
    </header>
  );
}

/** The header band's colours, top and bottom; the status bar above it takes the top one. */
export function getHeaderColors(theme: Pick<ThemeColors, 'primary' | 'alphaPrimary' | 'isDarkMode'> = { primary: getPrimaryColor(), alphaPrimary: getAlphaPrimaryColor(), isDarkMode: isDarkMode() }) {
  // the band carries white text: each of its colours is deepened until that text reads
  const band = (c: string) => readableOn(c, '#FFFFFF');
  // Worked out first because dark mode uses it for the top as well, which makes the band one flat
  // colour. In light mode the top is the alpha primary, deepened separately.
  const bottom = band(theme.primary);
  return { top: theme.isDarkMode ? bottom : band(theme.alphaPrimary), bottom };
}

/** The coloured header band of the home and trick-list screens. */
export function getCommonHeader(children: ReactNode) {
  const { top, bottom } = getHeaderColors();
  // The dark branch needs only the bottom colour, since both are equal there. Both branches round
  // the same two lower corners by r(40).
  const style: CSSProperties = isDarkMode()
    ? getDefaultDecorationWithSide(bottom, r(40), { isBottomLeft: true, isBottomRight: true })
    : { backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`, borderRadius: `0 0 ${r(40)} ${r(40)}` };
  // Absolute positioning takes the band out of the flow, so it pushes nothing below it down. With
  // border-box the top padding counts towards the height: of 320 units, at most 290 are left for
  // the children.
  return (
    <div className="sq band" style={{ ...style, position: 'absolute', insetInline: 0, top: 0, height: h(320), paddingInline: horSpace, paddingTop: h(30), boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}
