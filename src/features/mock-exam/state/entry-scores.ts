// The learner's newest mock score and mock count of the stored class, kept in the preference store for
// the host (the module never reads them back).
import { DatabaseHelper } from '../../../bank/index.ts';
import { readStoredCarType } from '../../../net/entities/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';

export const MOCK_SCORE_PREFIX = 'subject_mock_score';
export const MOCK_COUNT_PREFIX = 'subject_mock_count';
const COUNT_COLUMN = 'examCount';
const SUBJECTS_WITH_KEYS: ReadonlySet<number> = new Set([1, 4]);

/** The newest mock score of a subject and class with the class's mock count; null without results. */
export async function readEntryScores(
  subject: number,
  carType: string,
): Promise<{ readonly score: number; readonly count: string } | null> {
  const [newest, rows] = await Promise.all([
    DatabaseHelper.instance.getNewestMockExamScore(carType, subject),
    QuestionFileManager.getExamCount(subject, carType),
  ]);
  const count = rows[0]?.[COUNT_COLUMN];
  if (newest === null || newest.score === null || count === undefined || count === null) return null;
  return { score: newest.score, count: String(count) };
}

/** Writes both keys of the subject and class; nothing without a result. */
export async function storeEntryScores(subject: number): Promise<void> {
  const prefs = await SpUtil.getInstance();
  const type = readStoredCarType(prefs)?.type ?? '';
  const read = await readEntryScores(subject, type);
  if (read === null || !SUBJECTS_WITH_KEYS.has(subject)) return;
  const group = type.replaceAll('/', ',');
  await prefs.putString(`${MOCK_SCORE_PREFIX}${subject}${group}`, String(read.score));
  await prefs.putString(`${MOCK_COUNT_PREFIX}${subject}${group}`, read.count);
}
