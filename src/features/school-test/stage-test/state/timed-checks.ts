// When the stage test's timed face checks fall. A check is due once the seconds used have reached its
// time and it has not run in this test: the countdown catches a late tick up without replaying the
// seconds it skipped, so an exact match could be passed over. A tick past two due times runs one.
import type { RuleEntity } from '../data/stage-beans.ts';

/** `useProcessCheck` containing it: timed checks apply. */
const PROCESS_CHECKS = '1';
/** `processCheckType` values with one timed check per test. */
const SINGLE_CHECK_TYPES: ReadonlySet<string> = new Set(['1', '2']);
const MINUTE = 60;

export type TimedRules = Pick<
  RuleEntity,
  'testTime' | 'checkMiddleTime' | 'useProcessCheck' | 'processCheckType'
>;

/** The seconds used at which the checks fall, in order; empty when the rules ask for none. */
export function timedCheckTimes(rules: TimedRules): number[] {
  const testTime = Number(rules.testTime ?? 0n);
  const middle = Number(rules.checkMiddleTime ?? 0n);
  if (!(rules.useProcessCheck ?? '').includes(PROCESS_CHECKS) || middle <= 0 || testTime <= 0) return [];
  if (SINGLE_CHECK_TYPES.has(rules.processCheckType ?? '')) {
    return [middle < testTime ? middle * MINUTE : testTime * (MINUTE / 2)];
  }
  const times: number[] = [];
  // none in the last minute
  for (let at = middle * MINUTE; at < (testTime - 1) * MINUTE; at += middle * MINUTE) times.push(at);
  return times;
}

/** The checks of one test: which due times have been handled. */
export class TimedChecks {
  private readonly times: readonly number[];
  private handledUpTo = -1;
  private readonly single: boolean;

  constructor(rules: TimedRules) {
    this.times = timedCheckTimes(rules);
    this.single = SINGLE_CHECK_TYPES.has(rules.processCheckType ?? '');
  }

  /**
   * Whether a check is due at `used` seconds; marks every due time up to `used` handled. The single
   * check of types "1" and "2" is due only while no timed check has been made in this test.
   */
  take(used: number, timedCheckCount: number): boolean {
    if (this.single && timedCheckCount > 0) return false;
    const due = this.times.filter((at) => at > this.handledUpTo && at <= used);
    if (due.length === 0) return false;
    this.handledUpTo = Math.max(...due);
    return true;
  }
}
