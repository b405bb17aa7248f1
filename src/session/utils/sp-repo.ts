// Per-stage values: each key is stored with the stage id and the learner's licence classes appended,
// so a learner who changes stage or class finds the other stage's values untouched. The suffix is
// cached and follows a new stage or class only after `flush` (or when the shared store is replaced).
// the module itself, not the index: plain-Node scripts reach this store
import { IS_DOING_KEY } from '../../bridge/nav/rt.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil, WRITTEN, registerLargeValuePrefix } from '../../platform/prefs/index.ts';
import { readClassKey, readStageId } from './stage.ts';

/** The keys of the controller-based mock exam's running paper and its counters. */
export const SpKey = {
  unhandedQts: 'unhandedQts',
  suspendAnswer: 'suspendAnswer',
  isDoing: IS_DOING_KEY,
  isTimeEnd: 'isTimeEnd',
  alreadyFail: 'alreadyFail',
  losedScore: 'losedScore',
  errorQtNum: 'errorQtNum',
  currentIndex: 'currentIndex',
  totalQuestionCount: 'totalQuestionCount',
  scoreTotalCount: 'scoreTotalCount',
  totalSeconds: 'totalSeconds',
  onceRights: 'onceRights',
  onceErrors: 'onceErrors',
  tmpErrors: 'tmpErrors',
  examTestTime: 'examTestTime',
  examPassNum: 'examPassNum',
  testQtNum: 'testQtNum',
  mockTempId: 'mockTempId',
  isFirstRuleShow: 'isFirstRuleShow',
  subjectMockScore: 'subject_mock_score',
  subjectMockCount: 'subject_mock_count',
  examDoIsNative: 'exam_do_isNative',
} as const;

// a running paper outgrows localStorage's quota: these go to IndexedDB
for (const key of [SpKey.unhandedQts, SpKey.onceRights, SpKey.onceErrors, SpKey.tmpErrors]) {
  registerLargeValuePrefix(key);
}

/** The stage before the first `flush`. */
const UNKNOWN_STAGE = -1;
/** `isC1AndCarType` reads an absent stage as subject one. */
const DEFAULT_CARD_STAGE = 1;
const CARD_CLASSES = new Set(['C1,C2,C3', 'D,E,F', 'A2,B2']);

let _stageId = UNKNOWN_STAGE;
let _carType = '';
let newkey = '';
/** The store the suffix was computed from; another store (tests) computes it again. */
let suffixStore: SpUtil | null = null;

const stale = (): boolean => newkey === '' || suffixStore !== SpUtil.shared;

/** The keys with the current suffix, made once per suffix: the countdown writes one every second. */
let keyed = new Map<string, string>();

function keyOf(key: string): string {
  if (stale()) SpRepo.flush();
  let full = keyed.get(key);
  if (full === undefined) {
    full = key + newkey;
    keyed.set(key, full);
  }
  return full;
}

/**
 * Nobody awaits these writes: a refused write is already reported by the store's failure hook, so the
 * rejection is marked handled here. A caller that awaits still sees it.
 */
function started(write: Promise<void>): Promise<void> {
  // a write already done cannot reject: only the others need the handler (the countdown writes each second)
  if (write !== WRITTEN) write.catch(() => undefined);
  return write;
}

const describe = (error: unknown): string => errorMessage(error);

/** A JSON object as the paper is stored. */
export type PaperMap = Readonly<Record<string, unknown>>;

export const SpRepo = {
  /** Recomputes the suffix from the stored stage and licence classes (after either changed). */
  flush(): void {
    const prefs = SpUtil.shared;
    _carType = readClassKey(prefs);
    _stageId = readStageId(prefs);
    newkey = `${_stageId}${_carType}`;
    keyed = new Map();
    suffixStore = prefs;
  },

  getStageId(): number {
    if (_stageId === UNKNOWN_STAGE || stale()) SpRepo.flush();
    return _stageId;
  },

  /** The licence classes in comma form ("C1,C2,C3"); "" when none is stored. */
  getCarType(): string {
    if (stale()) SpRepo.flush();
    return _carType;
  },

  getInt(key: string): number {
    return SpUtil.shared.getInt(keyOf(key), 0);
  },

  putInt(key: string, value: number): Promise<void> {
    return started(SpUtil.shared.putInt(keyOf(key), value));
  },

  getBool(key: string): boolean {
    return SpUtil.shared.getBool(keyOf(key), false);
  },

  putBool(key: string, value: boolean): Promise<void> {
    return started(SpUtil.shared.putBool(keyOf(key), value));
  },

  getString(key: string): string {
    return SpUtil.shared.getString(keyOf(key), '');
  },

  putString(key: string, value: string): Promise<void> {
    return started(SpUtil.shared.putString(keyOf(key), value));
  },

  /** Questions written as their JSON texts; no list clears the key (`SpQuestionLists` decodes them). */
  saveObjTexts(key: string, texts: readonly string[] | null): Promise<void> {
    if (texts === null) return started(SpUtil.shared.remove(keyOf(key)));
    return started(SpUtil.shared.putStringList(keyOf(key), texts));
  },

  /** The texts `saveObjTexts` stored under `key`, and the key as stored, for its log lines. */
  getObjTexts(key: string): { readonly texts: string[]; readonly stored: string } {
    const stored = keyOf(key);
    return { texts: SpUtil.shared.getStringList(stored, []), stored };
  },

  /** The paper under "unhandedQts"; no map stores "". */
  saveObj(map: PaperMap | null): Promise<void> {
    return SpRepo.saveObjText(map === null ? '' : JSON.stringify(map));
  },

  /** `saveObj` of a paper already written as JSON text. */
  saveObjText(text: string): Promise<void> {
    return started(SpUtil.shared.putString(keyOf(SpKey.unhandedQts), text));
  },

  /** The stored paper; none when empty, missing or not a JSON object (logged). */
  getObj(): PaperMap | null {
    const stored = keyOf(SpKey.unhandedQts);
    const text = SpUtil.shared.getString(stored, '');
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as PaperMap;
      Log.e(`SpRepo: "${stored}" is not a JSON object`);
    } catch (error) {
      Log.e(`SpRepo: "${stored}" does not read: ${describe(error)}`);
    }
    return null;
  },

  setCurrentIndex: (index: number): Promise<void> => SpRepo.putInt(SpKey.currentIndex, index),
  isFirstRuleShow: (): boolean => SpRepo.getBool(SpKey.isFirstRuleShow),
  setFirstRuleShow: (): Promise<void> => SpRepo.putBool(SpKey.isFirstRuleShow, true),

  /**
   * Whether the question pages show the mnemonic card of the small-car, motorcycle and truck classes.
   * Reads the store itself, not the cached suffix.
   */
  isC1AndCarType(): boolean {
    const prefs = SpUtil.shared;
    const stage = readStageId(prefs, DEFAULT_CARD_STAGE);
    if (stage !== 1 && stage !== 4) return false;
    return CARD_CLASSES.has(readClassKey(prefs));
  },

  /**
   * Clears the running exam. The wrong questions of the exam just closed move to "tmpErrors" for the
   * error book; the template values and counters stay.
   */
  reset(): void {
    void SpRepo.saveObj(null);
    void SpRepo.putBool(SpKey.alreadyFail, false);
    void SpRepo.putInt(SpKey.losedScore, 0);
    void SpRepo.putInt(SpKey.errorQtNum, 0);
    void SpRepo.putInt(SpKey.currentIndex, 0);
    void SpRepo.putInt(SpKey.totalQuestionCount, 0);
    void SpRepo.putBool(SpKey.suspendAnswer, false);
    void SpRepo.putInt(SpKey.totalSeconds, 0);
    // the last paper's wrong answers move on as stored: read back, they are checked then
    void SpRepo.saveObjTexts(SpKey.tmpErrors, SpRepo.getObjTexts(SpKey.onceErrors).texts);
    void SpRepo.saveObjTexts(SpKey.onceRights, null);
    void SpRepo.saveObjTexts(SpKey.onceErrors, null);
    void SpRepo.putBool(SpKey.isDoing, false);
    void SpRepo.putBool(SpKey.isTimeEnd, false);
  },
} as const;
