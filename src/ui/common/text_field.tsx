/*
 * Draws a multi-line text box whose text belongs to the caller: each edit goes out through
 * `onChange` and stays only if the caller passes it back as `value`. The box starts at 90 × 2.2 =
 * 198 design units high and grows with its text where the browser supports `field-sizing`.
 */
import { useState } from 'react';
import { h, horSpace, r, sp } from './scale';

/** The multi-line feedback box; its outline darkens while it has focus. */
export function DefaultTextField({ hint, value, onChange, color, label }: { hint: string; value: string; onChange: (v: string) => void; color: string; label?: string }) {
  // The only state held here. The textarea's own outline is switched off, so the darker inset
  // shadow is what marks focus.
  const [focused, setFocused] = useState(false);
  return (
    <div
      className="text-box sq"
      style={{
        minHeight: `calc(${h(90)} * 2.2)`,
        paddingInline: horSpace,
        borderRadius: r(20),
        boxShadow: `inset 0 0 0 1px ${focused ? '#9E9E9E' : '#BDBDBD'}`,
        display: 'flex',
        boxSizing: 'border-box',
      }}
    >
      <textarea
        value={value}
        placeholder={hint}
        aria-label={label ?? hint}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect="on"
        spellCheck
        style={{
          flex: 1,
          border: 0,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color,
          font: `500 ${sp(16)} 'SFPRO', system-ui, sans-serif`,
          paddingBlock: 12,
          minHeight: `calc(${h(90)} * 2.2 - 4px)`,
          fieldSizing: 'content',
        } as React.CSSProperties}
      />
    </div>
  );
}

/**
 * Passes no label, so the hint serves as both placeholder and accessible name.
 */
export function getDefaultTextFiled(hint: string, value: string, onChange: (v: string) => void, color: string) {
  return <DefaultTextField hint={hint} value={value} onChange={onChange} color={color} />;
}
