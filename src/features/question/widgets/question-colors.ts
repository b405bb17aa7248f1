// The colours of the question parts.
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
