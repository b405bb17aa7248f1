// The provider mock rules: counts and points per question type, the pass mark and the minutes. Any
// field may be absent; a field of the wrong kind makes the whole answer unreadable.
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { MockGuideRules } from '../../../session/model/index.ts';

/** Seconds of the code-1 countdown, set from the first rules that arrive while it is below 1. */
export const MOCK_DOWN_TIME_KEY = 'mockDownTime';
const SAVED_TIME_LOG = '缓存的考试时间为-》';

const RULE_KEYS = [
  'judgeNum',
  'judgeScore',
  'singleNum',
  'singleScore',
  'multiNum',
  'multiScore',
  'passNum',
  'testTime',
] as const;
type RuleKey = (typeof RULE_KEYS)[number];

/** A whole number from decoded JSON (bigint) or stored JSON (number); null when absent. */
export function wholeField(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  const n = typeof value === 'bigint' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new TypeError(`the mock rules' "${key}" is not a whole number`);
  return n;
}

export function asObject(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`${what} is not an object`);
  return json as Record<string, unknown>;
}

export class MockGuideBean implements MockGuideRules {
  total: number | null = null;
  judgeNum: number | null = null;
  judgeScore: number | null = null;
  singleNum: number | null = null;
  singleScore: number | null = null;
  multiNum: number | null = null;
  multiScore: number | null = null;
  passNum: number | null = null;
  testTime: number | null = null;

  /** Reads the eight rule keys; throws on a map that does not read. Use `load` to await the stored time. */
  static read(json: unknown): MockGuideBean {
    const map = asObject(json, 'the mock rules');
    const bean = new MockGuideBean();
    for (const key of RULE_KEYS) bean[key] = wholeField(map, key);
    return bean;
  }

  /** Reads the rules and starts storing the countdown length without waiting. */
  static fromJson(json: unknown): MockGuideBean {
    const bean = MockGuideBean.read(json);
    bean.saveTotalTime().catch((error: unknown) => Log.e(`saveTotalTime: ${String(error)}`));
    return bean;
  }

  /** Reads the rules and stores the countdown length before it resolves. */
  static async load(json: unknown): Promise<MockGuideBean> {
    const bean = MockGuideBean.read(json);
    await bean.saveTotalTime();
    return bean;
  }

  toJson(): Record<RuleKey, number | null> {
    const json = {} as Record<RuleKey, number | null>;
    for (const key of RULE_KEYS) json[key] = this[key];
    return json;
  }

  /** The full score; null when one of its six numbers is absent. */
  get fullScore(): number | null {
    const { multiNum, multiScore, singleNum, singleScore, judgeNum, judgeScore } = this;
    if (
      multiNum === null ||
      multiScore === null ||
      singleNum === null ||
      singleScore === null ||
      judgeNum === null ||
      judgeScore === null
    )
      return null;
    return multiNum * multiScore + singleNum * singleScore + judgeNum * judgeScore;
  }

  /** Stores `testTime` × 60 as the countdown length while none above 0 is stored. */
  async saveTotalTime(): Promise<void> {
    const prefs = await SpUtil.getInstance();
    if (prefs.getInt(MOCK_DOWN_TIME_KEY, 0) >= 1 || this.testTime === null) return;
    const seconds = this.testTime * 60;
    await prefs.putInt(MOCK_DOWN_TIME_KEY, seconds);
    Log.v(`${SAVED_TIME_LOG}${seconds}`);
  }
}
