import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { readableOn } from '../../theme/contrast';
import { parseLessonMarkup, type MarkupNode } from '../../utils/lesson_markup';
import { sp } from './scale';

function render(nodes: readonly MarkupNode[], background: string): ReactNode[] {
  return nodes.map((node, i) => {
    if (node.kind === 'text') return node.text;
    if (node.kind === 'br') return <br key={i} />;
    if (node.tag === 'font') {
      const style: CSSProperties = {};
      if (node.color !== undefined) style.color = readableOn(node.color, background);
      if (node.size !== undefined) style.fontSize = sp(node.size);
      return (
        <span key={i} style={style}>
          {render(node.children, background)}
        </span>
      );
    }
    return createElement(node.tag, { key: i }, ...render(node.children, background));
  });
}

export interface LessonMarkupProps {
  /** Decoded lesson markup. */
  markup: string;
  color: string;
  /** Default font size in design units. */
  size: number;
  /** What the text sits on; every colour of the text is shaded until it reads there. */
  background?: string;
  style?: CSSProperties;
}

/** A lesson's formatted text, built as React elements from the allowed inline tags only. */
export function LessonMarkup({ markup, color, size, background = '#FFFFFF', style }: LessonMarkupProps) {
  const nodes = useMemo(() => parseLessonMarkup(markup), [markup]);
  return (
    <div className="lesson-markup" style={{ color: readableOn(color, background), fontSize: sp(size), lineHeight: 1.45, whiteSpace: 'normal', overflowWrap: 'anywhere', ...style }}>
      {render(nodes, background)}
    </div>
  );
}
