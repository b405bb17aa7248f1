// A tap on a knowledge point counts its questions afresh before it opens them. A count the bank could
// not read says nothing about the point's questions, so it is not told as "none".
import { Log } from '../../../platform/log/index.ts';

export const NO_POINT_QUESTIONS_TOAST = '暂无考题';
export const POINT_COUNT_FAILED_TOAST = '题库读取失败，请重试';

/** Runs `count`; its result when the point has questions, else null once `toast` has told why. */
export async function countPointQuestions(
  count: () => Promise<number>,
  toast: (message: string) => void,
): Promise<number | null> {
  let found: number;
  try {
    found = await count();
  } catch (error) {
    Log.w(`point count failed: ${String(error)}`);
    toast(POINT_COUNT_FAILED_TOAST);
    return null;
  }
  if (found > 0) return found;
  toast(NO_POINT_QUESTIONS_TOAST);
  return null;
}
