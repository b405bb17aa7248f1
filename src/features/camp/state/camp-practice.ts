// The camp stage practice's store work: adding the practice time and the end of the stage; the camp's
// stage model (renewing the bank, finding the stage's questions, what leaving stores) is the camp's.
import { ClickUtils } from '../../../kit/util/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { campTimeKey } from './camp-stage.ts';

export const LAST_QUESTION_TEXT = '已是最后一题';
export const END_PRACTICE_TEXT = '结束练习';
export const PRACTICE_COMPLETED_ROUTE = '/exam/practiceCompletedPage';

/** Adds the practice time in stretches: each call counts only the time since the one before. */
export class PracticeClock {
  private since: number;
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
    this.since = now();
  }

  async calculation(prefs: SpUtil): Promise<void> {
    const now = this.now();
    const stretch = now - this.since;
    this.since = now;
    const key = campTimeKey(prefs);
    await prefs.putInt(key, prefs.getInt(key, 0) + stretch);
  }
}

/**
 * The end of the stage practice: the last question opens the dialog (not twice within a second, and
 * never once the practice has ended); confirming it ends the practice once.
 */
export class CampEnding {
  private ended = false;
  private readonly open: (confirm: () => void) => void;
  private readonly end: () => void;

  constructor(open: (confirm: () => void) => void, end: () => void) {
    this.open = open;
    this.end = end;
  }

  lastQuestion(): void {
    if (this.ended) return;
    ClickUtils.isFastClick(() => this.open(() => this.finish()));
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.end();
  }
}
