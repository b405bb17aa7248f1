// The result page's verdict: the score against the pass mark of the current page code's exam kind.
import { SpUtil } from '../../../platform/prefs/index.ts';
import { examPassNumKey } from '../../../session/model/index.ts';

/** True or false against the stored pass mark; null when the kind has none (no verdict is shown). */
export function verdictOf(
  score: number,
  code: number,
  prefs: Pick<SpUtil, 'getString'> = SpUtil.shared,
): boolean | null {
  const text = prefs.getString(examPassNumKey(code), '').trim();
  if (text === '') return null;
  const mark = Number(text);
  return Number.isFinite(mark) ? score >= mark : null;
}
