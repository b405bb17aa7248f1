// The colours of the question parts.
import type { BadgeTone, RowMark } from '../state/answer-rules.ts';

export const QuestionColors = {
  darkGrey: '#333333',
  grey: '#999999',
  lightGrey: '#E5E5E5',
  white: '#FFFFFF',
  green: '#2DB87D',
  red: '#F25A5A',
  blue: '#3C7CFC',
  orangeRed: '#FF5A1F',
  lightGreen: '#D9F5E8',
  lightRed: '#FDE2E2',
  cellGrey: '#F2F3F5',
} as const;

/** The colours an option list gives its rows: the badge by tone, the option text by text tone. */
export interface OptionPalette {
  readonly badges: Readonly<Record<BadgeTone, { backgroundColor: string; textColor: string }>>;
  readonly texts: Readonly<Record<RowMark['text'], string>>;
}

export const HOUSE_OPTION_PALETTE: OptionPalette = {
  badges: {
    right: { backgroundColor: QuestionColors.green, textColor: QuestionColors.white },
    wrong: { backgroundColor: QuestionColors.red, textColor: QuestionColors.white },
    pickedUnrevealed: { backgroundColor: QuestionColors.red, textColor: QuestionColors.white },
    picked: { backgroundColor: QuestionColors.blue, textColor: QuestionColors.white },
    plain: { backgroundColor: QuestionColors.white, textColor: QuestionColors.grey },
  },
  texts: {
    plain: QuestionColors.darkGrey,
    right: QuestionColors.green,
    wrong: QuestionColors.red,
    picked: QuestionColors.blue,
  },
};

const SPEED_RED = '#FE1433';

/** The speed-memorising pages draw their rows in their own colours. */
export const SPEED_OPTION_PALETTE: OptionPalette = {
  badges: {
    right: { backgroundColor: '#17BF82', textColor: QuestionColors.white },
    wrong: { backgroundColor: SPEED_RED, textColor: QuestionColors.white },
    pickedUnrevealed: { backgroundColor: SPEED_RED, textColor: QuestionColors.white },
    picked: { backgroundColor: '#549FF0', textColor: QuestionColors.white },
    plain: { backgroundColor: QuestionColors.white, textColor: '#666666' },
  },
  texts: { plain: '#4D4D4D', right: '#1EBF88', wrong: '#FE1035', picked: '#549FF0' },
};

/** Their recitation rows mark the options outside the answer in a darker red. */
export const SPEED_RECITE_OPTION_PALETTE: OptionPalette = {
  ...SPEED_OPTION_PALETTE,
  badges: {
    ...SPEED_OPTION_PALETTE.badges,
    wrong: { backgroundColor: '#E73C2F', textColor: QuestionColors.white },
  },
};
