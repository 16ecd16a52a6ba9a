import { useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

export const pressMs = 100;
export const pressDepth = 0.1;

/** A mouse press leaves the focus where it was, so that the physical keyboard goes on answering the quiz. */
export const keepFocus = (e: MouseEvent) => e.preventDefault();

/** A touch or pen press sends no emulated mouse events after it (the click still comes): nothing here uses them. */
export const skipMouseEmulation = (e: PointerEvent) => {
  if (e.pointerType !== 'mouse') e.preventDefault();
};

/** The press handlers of every quiz control. */
export const quizPress = { onMouseDown: keepFocus, onPointerDown: skipMouseEmulation } as const;

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

export interface AnimationViewProps {
  children: ReactNode;
  onTap: () => void;
  label: string;
  /** The control's name for the physical keyboard. */
  quizKey?: string;
  style?: CSSProperties;
}

/** Press feedback: the action runs at once, then the child shrinks to 90 % for 100 ms and springs back. */
export function AnimationView({ children, onTap, label, quizKey, style }: AnimationViewProps) {
  const inner = useRef<HTMLSpanElement>(null);
  const tap = () => {
    onTap();
    if (reducedMotion()) return;
    inner.current?.animate?.(
      [{ transform: 'scale(1)' }, { transform: `scale(${1 - pressDepth})` }, { transform: 'scale(1)' }],
      { duration: 2 * pressMs, easing: 'linear' },
    );
  };
  return (
    <button type="button" className="animation-view" aria-label={label} data-quiz-key={quizKey} onClick={tap} {...quizPress} style={style}>
      <span ref={inner} className="animation-view-inner">
        {children}
      </span>
    </button>
  );
}
