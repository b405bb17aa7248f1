// The statements of the package import. A package item is bound once as its source values (the
// fields below, options already sorted into A to D); the SQL applies the rules for missing values, so
// the plain insert, the merge's insert and the rewrites share one description of each column.
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { quoteIdentifier as quote, tblCampQuestion } from '../database/schema.ts';

/** Written for an option letter the question lacks, and for other missing texts marked "null" below. */
export const missingText = 'null';

/** Contents of A, B, C and D: a later option of the same letter wins, options without content are skipped. */
export function optionContents(item: Q): [string | null, string | null, string | null, string | null] {
  const contents: [string | null, string | null, string | null, string | null] = [null, null, null, null];
  for (const option of item.option ?? []) {
    if (option.content === null) continue;
    const slot = letterSlots[option.choice ?? ''];
    if (slot !== undefined) contents[slot] = option.content;
  }
  return contents;
}

const letterSlots: Readonly<Record<string, 0 | 1 | 2 | 3>> = { A: 0, B: 1, C: 2, D: 3 };

type OptionContents = ReturnType<typeof optionContents>;

/**
 * The source values of a package item: each field with how it is read from the item (the options
 * already sorted into A to D). Their order is the order of the bound values and the merge table.
 */
const sourceColumns = [
  ['id', (q) => q.id],
  ['chapter', (q) => q.chapter],
  ['chapterOrder', (q) => q.chapterOrder],
  ['chapterName', (q) => q.chapterName],
  ['question', (q) => q.question],
  ['analyse', (q) => q.analyse],
  ['answers', (q) => q.answers],
  ['type', (q) => q.type],
  ['imgurl', (q) => q.imgurl],
  ['optionA', (_q, o) => o[0]],
  ['optionB', (_q, o) => o[1]],
  ['optionC', (_q, o) => o[2]],
  ['optionD', (_q, o) => o[3]],
  ['picName', (q) => q.picName],
  ['skillItems', (q) => q.skillItems],
  ['testItems', (q) => q.testItems],
  ['testTag', (q) => q.testTag],
  ['subject', (q) => q.subject],
  ['difficultType', (q) => q.difficultType],
  ['skillContents', (q) => q.skillContents],
  ['testPointName', (q) => q.testPointName],
  ['testPoint', (q) => q.testPoint],
  ['testPoint300', (q) => q.testPoint300],
  ['testPoint200', (q) => q.testPoint200],
  ['skillPoint', (q) => q.skillPoint],
  ['categoryType', (q) => q.categoryType],
  ['provinceCode', (q) => q.provinceCode],
  ['cityCode', (q) => q.cityCode],
  ['categoryPath', (q) => q.categoryPath],
  ['coreChange', (q) => q.coreChange ?? 0],
  ['updateFlag', (q) => q.updateFlag ?? 0],
  ['usedStatus', (q) => q.usedStatus],
  ['questionOrder', (q) => q.questionOrder ?? 0],
  ['versionNums', (q) => q.versionNums],
  ['contentHighLight', (q) => q.contentHighLight],
  ['answerHighLight', (q) => q.answerHighLight],
] as const satisfies readonly (readonly [field: string, read: (q: Q, o: OptionContents) => SqlValue])[];

const sourceFields: readonly SourceField[] = sourceColumns.map(([field]) => field);

type SourceField = (typeof sourceColumns)[number][0];

/** The item's source values in `sourceFields` order. */
export function sourceValues(item: Q): SqlValue[] {
  const options = optionContents(item);
  return sourceColumns.map(([, read]) => read(item, options));
}

type Source = (field: SourceField) => string;

/** SQL references of the values passed for the whole package (and the clock, where a statement uses it). */
interface Passed {
  categoryPath: string;
  carType: string;
  version: string;
  currentDate: string;
  timeMills: string;
}

const orNull = (value: string) => `COALESCE(${value}, '${missingText}')`;
const orEmpty = (value: string) => `COALESCE(${value}, '')`;

type Column = readonly [column: string, value: (s: Source, p: Passed) => string];

const insertColumns: readonly Column[] = [
  [Q.dbQuestionId, (s) => orNull(s('id'))],
  [Q.dbChapter, (s) => orNull(s('chapter'))],
  [Q.dbChapterOrder, (s) => orNull(s('chapterOrder'))],
  [Q.dbChapterName, (s) => orNull(s('chapterName'))],
  [Q.dbQuestion, (s) => orNull(s('question'))],
  // Stored without double quotes; the rewrite keeps them.
  [Q.dbAnalyse, (s) => orNull(`replace(${s('analyse')}, '"', '')`)],
  [Q.dbAnswers, (s) => orNull(s('answers'))],
  [Q.dbType, (s) => orEmpty(s('type'))],
  [Q.dbImageUrl, (s) => orNull(s('imgurl'))],
  [Q.dbOptionA, (s) => orNull(s('optionA'))],
  [Q.dbOptionB, (s) => orNull(s('optionB'))],
  [Q.dbOptionC, (s) => orNull(s('optionC'))],
  [Q.dbOptionD, (s) => orNull(s('optionD'))],
  [Q.dbPicName, (s) => orNull(s('picName'))],
  [Q.dbSkillItems, (s) => orNull(s('skillItems'))],
  [Q.dbTestItems, (s) => orNull(s('testItems'))],
  [Q.dbTestTag, (s) => orEmpty(s('testTag'))],
  [Q.dbSubject, (s) => orEmpty(s('subject'))],
  [Q.dbDifficultType, (s) => orEmpty(s('difficultType'))],
  [Q.dbSkillContents, (s) => orNull(s('skillContents'))],
  [Q.dbTestPointName, (s) => orNull(s('testPointName'))],
  [Q.dbTestPoint, (s) => orEmpty(s('testPoint'))],
  [Q.dbTestPoint300, (s) => orEmpty(s('testPoint300'))],
  [Q.dbTestPoint200, (s) => orEmpty(s('testPoint200'))],
  [Q.dbSkillPoint, (s) => orEmpty(s('skillPoint'))],
  [Q.dbCategoryType, (s) => orEmpty(s('categoryType'))],
  [Q.dbProvinceCode, (s) => orEmpty(s('provinceCode'))],
  [Q.dbCityCode, (s) => orEmpty(s('cityCode'))],
  [Q.dbCategoryPath, (_s, p) => orNull(p.categoryPath)],
  [Q.dbIsCollection, () => '0'],
  [Q.dbIsDone, () => '0'],
  [Q.dbIsDone500, () => '0'],
  [Q.dbSecretIsDone, () => '0'],
  [Q.dbCarType, (_s, p) => p.carType],
  [Q.dbCoreChange, (s) => s('coreChange')],
  [Q.dbZipVersion, (_s, p) => orEmpty(p.version)],
  [Q.dbUpdateFlag, (s) => s('updateFlag')],
  [Q.dbUsedStatus, (s) => orEmpty(s('usedStatus'))],
  [Q.dbQuestionOrder, (s) => s('questionOrder')],
  [Q.dbVersionNums, (s) => orEmpty(s('versionNums'))],
  [Q.dbContentHighLight, (s) => orEmpty(s('contentHighLight'))],
  [Q.dbAnswerHighLight, (s) => orEmpty(s('answerHighLight'))],
];

/** The merge's insert also dates the row and clears its draw mark. */
const mergeInsertColumns: readonly Column[] = [
  ...insertColumns,
  [Q.dbIsMockSelect, () => '0'],
  [Q.dbCurrentDate, (_s, p) => p.currentDate],
  [Q.dbTimeMills, (_s, p) => p.timeMills],
];

type Rewrite = readonly (readonly [column: string, value: string])[];

/** Columns the rewrite sets in `questions`, in order; `own` names a column of the row being rewritten. */
function questionRewrite(s: Source, p: Passed, own: (column: string) => string): Rewrite {
  const coreReset = (column: string, value: string) =>
    `CASE WHEN ${s('coreChange')} = 1 THEN ${value} ELSE ${own(column)} END`;
  return [
    ...rewriteTexts(s),
    [Q.dbSkillPoint, orEmpty(s('skillPoint'))],
    [Q.dbTestItems, orEmpty(s('testItems'))],
    [Q.dbTestTag, orEmpty(s('testTag'))],
    [Q.dbSubject, orEmpty(s('subject'))],
    [Q.dbCarType, p.carType],
    [Q.dbZipVersion, orNull(p.version)],
    [Q.dbCoreChange, s('coreChange')],
    [Q.dbUpdateFlag, s('updateFlag')],
    [Q.dbUsedStatus, orEmpty(s('usedStatus'))],
    [Q.dbTestPoint200, orEmpty(s('testPoint200'))],
    [Q.dbTestPoint300, orEmpty(s('testPoint300'))],
    [Q.dbDifficultType, orEmpty(s('difficultType'))],
    [Q.dbTestPoint, orEmpty(s('testPoint'))],
    [Q.dbCityCode, orEmpty(s('cityCode'))],
    [Q.dbProvinceCode, orEmpty(s('provinceCode'))],
    [Q.dbQuestionOrder, s('questionOrder')],
    [Q.dbTestPointName, orEmpty(s('testPointName'))],
    [Q.dbCategoryType, orEmpty(s('categoryType'))],
    [Q.dbCategoryPath, orEmpty(s('categoryPath'))],
    [Q.dbVersionNums, orEmpty(s('versionNums'))],
    [Q.dbCurrentDate, p.currentDate],
    [Q.dbTimeMills, p.timeMills],
    [Q.dbContentHighLight, orEmpty(s('contentHighLight'))],
    [Q.dbAnswerHighLight, orEmpty(s('answerHighLight'))],
    // Only an essential change resets the answer state.
    [Q.dbIsDone, coreReset(Q.dbIsDone, "'0'")],
    [Q.dbIsDone500, coreReset(Q.dbIsDone500, "'0'")],
    [Q.dbSelectOption, coreReset(Q.dbSelectOption, "''")],
  ];
}

/** The texts both rewrites begin with, `analyse` with its double quotes. */
function rewriteTexts(s: Source): Rewrite {
  return [
    [Q.dbAnswers, orEmpty(s('answers'))],
    [Q.dbAnalyse, orEmpty(s('analyse'))],
    [Q.dbQuestion, orEmpty(s('question'))],
    [Q.dbOptionA, orNull(s('optionA'))],
    [Q.dbOptionB, orNull(s('optionB'))],
    [Q.dbOptionC, orNull(s('optionC'))],
    [Q.dbOptionD, orNull(s('optionD'))],
    [Q.dbImageUrl, orEmpty(s('imgurl'))],
    [Q.dbChapter, orEmpty(s('chapter'))],
    [Q.dbChapterOrder, orEmpty(s('chapterOrder'))],
    [Q.dbChapterName, orEmpty(s('chapterName'))],
    [Q.dbType, orEmpty(s('type'))],
    [Q.dbPicName, orEmpty(s('picName'))],
    [Q.dbSkillItems, orEmpty(s('skillItems'))],
    [Q.dbSkillContents, orEmpty(s('skillContents'))],
  ];
}

/** Columns the rewrite sets in `campQuestion`: a camp copy's answer state is reset at every change. */
function campRewrite(s: Source, p: Passed): Rewrite {
  return [
    ...rewriteTexts(s),
    [Q.dbTestItems, orEmpty(s('testItems'))],
    [Q.dbTestTag, orEmpty(s('testTag'))],
    [Q.dbSubject, orEmpty(s('subject'))],
    [Q.dbCarType, p.carType],
    [Q.dbIsDone, "'0'"],
    [Q.dbIsDone500, "'0'"],
    [Q.dbSelectOption, "''"],
    [Q.dbUsedStatus, orEmpty(s('usedStatus'))],
    [Q.dbTestPoint200, orEmpty(s('testPoint200'))],
    [Q.dbTestPoint300, orEmpty(s('testPoint300'))],
    [Q.dbDifficultType, orEmpty(s('difficultType'))],
    [Q.dbTestPoint, orEmpty(s('testPoint'))],
    [Q.dbQuestionOrder, s('questionOrder')],
    [Q.dbTestPointName, orEmpty(s('testPointName'))],
    [Q.dbCategoryType, orEmpty(s('categoryType'))],
    [Q.dbCategoryPath, orEmpty(s('categoryPath'))],
    [Q.dbVersionNums, orEmpty(s('versionNums'))],
    [Q.dbContentHighLight, orEmpty(s('contentHighLight'))],
    [Q.dbAnswerHighLight, orEmpty(s('answerHighLight'))],
  ];
}

function columnList(columns: readonly Column[]): string {
  return columns.map(([column]) => quote(column)).join(', ');
}

function valueList(columns: readonly Column[], s: Source, p: Passed): string {
  return columns.map(([, value]) => value(s, p)).join(', ');
}

function assignments(rewrite: Rewrite): string {
  return rewrite.map(([column, value]) => `${quote(column)} = ${value}`).join(', ');
}

const questions = quote(Q.tblQuestion);
const camp = quote(tblCampQuestion);
const qId = quote(Q.dbQuestionId);
const qCarType = quote(Q.dbCarType);
const qSubject = quote(Q.dbSubject);

// The plain insert binds the source values at ?1.. and the package's values after them.
const bound: Source = (field) => `?${sourceFields.indexOf(field) + 1}`;
const packageParam = (offset: number) => `?${sourceFields.length + offset}`;
const boundPassed: Passed = {
  categoryPath: packageParam(1),
  carType: packageParam(2),
  version: packageParam(3),
  currentDate: 'NULL',
  timeMills: 'NULL',
};

/** One row of `saveQuestions`: the source values, then `categoryPath`, the group and `version`. */
export const insertQuestionSql = `INSERT INTO ${questions} (${columnList(insertColumns)}) VALUES (${valueList(insertColumns, bound, boundPassed)})`;

export function insertQuestionParams(
  item: Q,
  categoryPath: string | null,
  group: string,
  version: string | null,
): SqlValue[] {
  const values = sourceValues(item);
  values.push(categoryPath, group, version);
  return values;
}

// The merge keeps each item's source values once in a temporary table and applies them in rounds:
// round n holds the n-th occurrence of every id, so a round has each id once and runs as a few
// set-wise statements, while an id repeated in the list is still applied in list order.
const mergeTable = 'temp.' + quote('mergeQuestion');
const round = 'round';

export const dropMergeTableSql = `DROP TABLE IF EXISTS ${mergeTable}`;
export const createMergeTableSql = `CREATE TEMP TABLE ${quote('mergeQuestion')} (${round} INTEGER, ${sourceFields.map(quote).join(', ')})`;
/** Params: the round, then the source values. */
export const insertMergeItemSql = `INSERT INTO ${mergeTable} (${round}, ${sourceFields.map(quote).join(', ')}) VALUES (${['?', ...sourceFields.map(() => '?')].join(', ')})`;

const kept: Source = (field) => `m.${quote(field)}`;
/** ?1 the round, ?2 the group, ?3 `version`, ?4 today, ?5 now, ?6 `categoryPath`. */
const stepPassed: Passed = {
  carType: '?2',
  version: '?3',
  currentDate: '?4',
  timeMills: '?5',
  categoryPath: '?6',
};
const ofRound = `FROM ${mergeTable} AS m WHERE m.${round} = ?1`;

/** Params: round, group, version, today, now. */
export const rewriteQuestionSql = `UPDATE ${questions} SET ${assignments(
  questionRewrite(kept, stepPassed, (column) => `${questions}.${quote(column)}`),
)} ${ofRound} AND ${questions}.${qId} = m.${quote('id')} AND ${questions}.${qCarType} = ?2`;

/** Params: round, group. */
export const rewriteCampSql = `UPDATE ${camp} SET ${assignments(campRewrite(kept, stepPassed))} ${ofRound} AND ${camp}.${qId} = m.${quote('id')} AND ${camp}.${qCarType} = ?2`;

/**
 * Params: round, group, version, today, now, categoryPath. Inserts the items the group lacks: a new
 * one (`updateFlag` 0), or a changed one that is in use (`usedStatus` "1").
 */
export const insertMissingQuestionSql = `INSERT INTO ${questions} (${columnList(mergeInsertColumns)}) SELECT ${valueList(
  mergeInsertColumns,
  kept,
  stepPassed,
)} ${ofRound} AND (m.${quote('updateFlag')} = 0 OR m.${quote('usedStatus')} = '1') AND NOT EXISTS (SELECT 1 FROM ${questions} AS present WHERE present.${qId} = m.${quote('id')} AND present.${qCarType} = ?2)`;

export const deleteAllQuestionsSql = `DELETE FROM ${questions}`;
/** Params: the group, a JSON array of subjects. */
export const deleteGroupSubjectsSql = `DELETE FROM ${questions} WHERE ${qCarType} = ? AND ${qSubject} IN (SELECT value FROM json_each(?))`;
/** Params: the subject as text. */
export const deleteSubjectSql = `DELETE FROM ${questions} WHERE ${qSubject} = ?`;
