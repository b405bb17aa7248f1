// A text in which given words are drawn in their own styles.
import type { CSSProperties, ReactNode } from 'react';

/** A highlighted word and its style. */
export interface LightPattern {
  readonly word: string;
  readonly style: CSSProperties;
}

/** The style of the runs that are not highlighted, when none is given. */
export const LIGHT_TEXT_DEFAULT_STYLE: CSSProperties = Object.freeze({ color: '#1A1A1A', fontSize: 18 });

export interface LightRun {
  readonly text: string;
  /** The pattern that highlighted this run; null for plain text. */
  readonly pattern: LightPattern | null;
}

export interface LightMatch {
  readonly index: number;
  readonly pattern: LightPattern | null;
}

/** The earliest pattern occurrence at or after `start`; at equal positions the earlier pattern wins. */
function getIndex(patterns: readonly LightPattern[], text: string, start: number): LightMatch {
  let best = -1;
  let chosen: LightPattern | null = null;
  for (const pattern of patterns) {
    if (pattern.word === '') continue;
    const index = text.indexOf(pattern.word, start);
    if (best === -1) {
      best = index;
      chosen = pattern;
    } else if (index !== -1 && index < best) {
      best = index;
      chosen = pattern;
    }
  }
  return best === -1 ? { index: -1, pattern: null } : { index: best, pattern: chosen };
}

/** The runs of `text`: plain, highlighted, plain, …, always ending with a (possibly empty) plain run. */
function runs(patterns: readonly LightPattern[], text: string): LightRun[] {
  const result: LightRun[] = [];
  let start = 0;
  for (;;) {
    const { index, pattern } = getIndex(patterns, text, start);
    if (index === -1 || pattern === null) break;
    result.push({ text: text.slice(start, index), pattern: null });
    result.push({ text: pattern.word, pattern });
    start = index + pattern.word.length;
  }
  result.push({ text: text.slice(start), pattern: null });
  return result;
}

function lightView(patterns: readonly LightPattern[], text: string, style?: CSSProperties): ReactNode {
  const plain = style ?? LIGHT_TEXT_DEFAULT_STYLE;
  return (
    <span>
      {runs(patterns, text).map((run, i) => (
        // runs never move, so their position is their identity
        <span key={i} style={run.pattern?.style ?? plain} data-light={run.pattern === null ? undefined : ''}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

export interface LightTextProps {
  text: string;
  patterns?: readonly LightPattern[] | null;
  style?: CSSProperties;
  maxLines?: number | null;
}

export function LightText(props: LightTextProps) {
  const { patterns, text, style, maxLines } = props;
  if (patterns == null || patterns.length === 0) return <span style={style}>{text}</span>;
  const clamp: CSSProperties =
    maxLines == null
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return <div style={clamp}>{lightView(patterns, text, style)}</div>;
}

LightText.lightView = lightView;
LightText.getIndex = getIndex;
LightText.runs = runs;
