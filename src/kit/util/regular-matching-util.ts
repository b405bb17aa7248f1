// Checks and masks for the account fields of the compensation claim (an Alipay phone or e-mail).

type MaybeText = string | null | undefined;

const CHINA_PHONE_PATTERN = /^(1)\d{10}$/;
// Deliberately loose and unanchored: the "." matches any character, so "a@bcd" passes.
const EMAIL_PATTERN = /\w+[@][a-zA-Z0-9_]+(.[a-zA-Z0-9_]+)/;

const MASK = '*';

/** First character kept, the rest of the local part starred; the "@" and the domain kept. */
function tmEmail(text: string): string;
function tmEmail(text: MaybeText): MaybeText;
function tmEmail(text: MaybeText): MaybeText {
  if (text == null || text === '') return text;
  const at = text.indexOf('@');
  const local = Array.from(at < 0 ? text : text.slice(0, at));
  const rest = at < 0 ? '' : text.slice(at);
  if (local.length === 0) return text;
  return (local[0] ?? '') + MASK.repeat(local.length - 1) + rest;
}

export const RegularMatchingUtil = {
  chinaPhoneNumber(text: MaybeText): boolean {
    return text != null && text !== '' && CHINA_PHONE_PATTERN.test(text);
  },

  isEmail(text: MaybeText): boolean {
    return text != null && text !== '' && EMAIL_PATTERN.test(text);
  },

  /** First 3 and last 2 characters kept, the rest starred; shorter than 5 comes back unchanged. */
  tmPhone(text: MaybeText): string {
    if (text == null || text === '') return '';
    const chars = Array.from(text);
    if (chars.length <= 5) return text;
    return chars.slice(0, 3).join('') + MASK.repeat(chars.length - 5) + chars.slice(-2).join('');
  },

  tmEmail,
} as const;
