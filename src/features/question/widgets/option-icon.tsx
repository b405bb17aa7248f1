// The round badge in front of an option: a letter, or the right or wrong mark.
import type { BadgeTone } from '../state/answer-rules.ts';
import { RIGHT_MARK, WRONG_MARK } from '../state/answer-rules.ts';
import { HOUSE_OPTION_PALETTE, QuestionColors as C, type OptionPalette } from './question-colors.ts';

/** App pictures of the two marks; the badge draws the mark itself in their place. */
export const RIGHT_MARK_PICTURE = 'question/bottom_right';
export const WRONG_MARK_PICTURE = 'question/bottom_error';
const SIZE = 30;

export interface OptionIconProps {
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor: string;
}

export function OptionIcon({ text, backgroundColor, textColor }: OptionIconProps) {
  const mark = text === RIGHT_MARK || text === WRONG_MARK;
  return (
    <span
      data-testid="option-icon"
      data-picture={
        text === RIGHT_MARK ? RIGHT_MARK_PICTURE : text === WRONG_MARK ? WRONG_MARK_PICTURE : undefined
      }
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        background: backgroundColor,
        color: mark ? C.white : textColor,
        border: mark ? 'none' : `0.5px solid ${C.lightGrey}`,
        fontSize: mark ? 18 : 16,
        fontWeight: mark ? 700 : 400,
      }}
    >
      {text}
    </span>
  );
}

/** The badge colours of a tone, in the house palette unless a list brings its own. */
export function badgeColors(
  tone: BadgeTone,
  palette: OptionPalette = HOUSE_OPTION_PALETTE,
): { backgroundColor: string; textColor: string } {
  return palette.badges[tone];
}
