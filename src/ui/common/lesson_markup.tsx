/*
 * Turns lesson markup into React elements: the parser makes a tree of nodes and render walks it
 * recursively. Text stays a plain string that React escapes, so it is never read as HTML.
 */
import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { parseLessonMarkup, type MarkupNode } from '../../utils/lesson_markup';
import { sp } from './scale';

function render(nodes: readonly MarkupNode[]): ReactNode[] {
  return nodes.map((node, i) => {
    if (node.kind === 'text') return node.text;
    if (node.kind === 'br') return <br key={i} />;
    if (node.tag === 'font') {
      // Only values the node carries are set, so a font tag without a size inherits the one around
      // it.
      const style: CSSProperties = {};
      if (node.color !== undefined) style.color = node.color;
      if (node.size !== undefined) style.fontSize = sp(node.size);
      return (
        <span key={i} style={style}>
          {render(node.children)}
        </span>
      );
    }
    // The node's tag becomes the element name unchanged, so the parser decides which elements can
    // appear.
    return createElement(node.tag, { key: i }, ...render(node.children));
  });
}

export interface LessonMarkupProps {
  /** Decoded lesson markup. */
  markup: string;
  color: string;
  /** Default font size in design units. */
  size: number;
  style?: CSSProperties;
}

/** A lesson's formatted text, built as React elements from the allowed inline tags only. */
export function LessonMarkup({ markup, color, size, style }: LessonMarkupProps) {
  // A new colour or size renders again without parsing again.
  const nodes = useMemo(() => parseLessonMarkup(markup), [markup]);
  return (
    <div className="lesson-markup" style={{ color, fontSize: sp(size), lineHeight: 1.45, whiteSpace: 'normal', overflowWrap: 'anywhere', ...style }}>
      {render(nodes)}
    </div>
  );
}
