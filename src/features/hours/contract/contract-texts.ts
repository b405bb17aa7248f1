// The contract page's texts and the statuses that forbid signing.
import { NO_LEARNER_TEXT } from '../state/learner-provide.ts';
export const ContractTexts = {
  download: '下载合同',
  signArea: '签字区域',
  resign: '重新签字',
  confirm: '确认签订',
  signFirst: '请先签字',
  question: '确定提交合同签约？',
  signed: '合同签订成功，你可以在电子档案中查看',
  noLearner: NO_LEARNER_TEXT,
} as const;

const CLOSED_STATUSES: ReadonlySet<string> = new Set(['0', '3']);

/** Signing is allowed under every status but "0" and "3". */
export function signingAllowed(status: string): boolean {
  return !CLOSED_STATUSES.has(status);
}

/** A reply's `data` as text: a text or number as it is, anything else empty. */
export function dataText(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data) : '';
}

/** The data of an answer that has some, as `dataText` reads it; null for an answer without data. */
export function presentText(data: unknown): string | null {
  return data === null || data === undefined ? null : dataText(data);
}
