// Preferences of the exam papers: the template id, the minutes and the pass mark that the entry pages
// store from a template answer and the paper loader, the countdown and the hand-in read. Each exam
// kind keeps its own three keys, so a template answer for one kind never changes what another reads.

/** Template id of the mock paper; the other kinds add their suffix. */
export const MOCK_TEMP_ID_KEY = 'mockTempId';
/** Minutes of the paper. */
export const EXAM_TEST_TIME_KEY = 'examTestTime';
/** Pass mark of the paper. */
export const EXAM_PASS_NUM_KEY = 'examPassNum';

export const ExamKind = {
  mock: 'mock',
  room: 'room',
  threeForces: 'threeForces',
  combat: 'combat',
  stageTest: 'stageTest',
} as const;
export type ExamKind = (typeof ExamKind)[keyof typeof ExamKind];

interface KindRow {
  readonly suffix: string;
  /** The app function codes whose template answer is this kind's. */
  readonly functionCodes: readonly string[];
  /** The page codes whose papers read this kind's keys. */
  readonly pageCodes: readonly number[];
}

const KINDS: Readonly<Record<ExamKind, KindRow>> = {
  mock: { suffix: '', functionCodes: ['02'], pageCodes: [1, 57] },
  room: { suffix: '_room', functionCodes: ['02,0202'], pageCodes: [28] },
  threeForces: { suffix: '_threeForces', functionCodes: ['03,0301'], pageCodes: [8] },
  combat: { suffix: '_combat', functionCodes: ['04,0402'], pageCodes: [51] },
  // its minutes come from the stage-test rules, not from a template answer
  stageTest: { suffix: '_stageTest', functionCodes: [], pageCodes: [10] },
};

const KIND_NAMES = Object.keys(KINDS) as ExamKind[];

/** The three preferences of one exam kind. */
export interface ExamTemplateKeys {
  readonly tempId: string;
  readonly testTime: string;
  readonly passNum: string;
}

export function examTemplateKeys(kind: ExamKind): ExamTemplateKeys {
  const { suffix } = KINDS[kind];
  return {
    tempId: MOCK_TEMP_ID_KEY + suffix,
    testTime: EXAM_TEST_TIME_KEY + suffix,
    passNum: EXAM_PASS_NUM_KEY + suffix,
  };
}

/** The kind of an app function code; null for a code that no exam page reads. */
export function examKindOfFunctionCode(code: string): ExamKind | null {
  return KIND_NAMES.find((kind) => KINDS[kind].functionCodes.includes(code)) ?? null;
}

/** The kind whose keys a page code reads; any page code not listed reads the mock paper's. */
export function examKindOfPageCode(code: number): ExamKind {
  return KIND_NAMES.find((kind) => KINDS[kind].pageCodes.includes(code)) ?? ExamKind.mock;
}

/** The preference that holds the template id of the paper of a page code. */
export function mockTempIdKey(code: number): string {
  return examTemplateKeys(examKindOfPageCode(code)).tempId;
}

export function examTestTimeKey(code: number): string {
  return examTemplateKeys(examKindOfPageCode(code)).testTime;
}

export function examPassNumKey(code: number): string {
  return examTemplateKeys(examKindOfPageCode(code)).passNum;
}

/** A stored number, or null when it is absent or does not read as a finite number. */
export function readNumberText(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}
