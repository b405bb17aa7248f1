// Everything the bank runs once it is asked for something: the opening, the imports, the queries and
// the writes. `DatabaseHelper` loads this with its first operation.
export * as questionImport from '../import/question-import.ts';
export * as studyImport from '../import/study-import.ts';
export * as questionFilter from '../queries/question-filter.ts';
export * as examScores from '../scores/exam-scores.ts';
export * as progressCounts from '../queries/progress-counts.ts';
export * as questionCounts from '../queries/question-counts.ts';
export * as rulePapers from '../queries/rule-papers.ts';
export * as secretPapers from '../queries/secret-papers.ts';
export * as answerWrites from '../writes/answer-writes.ts';
export * as campQuestions from '../camp/camp-questions.ts';
export * as knowledgeLinks from '../knowledge/knowledge-links.ts';
export * as pointLists from '../knowledge/point-lists.ts';
export * as examSkills from '../skills/exam-skills.ts';
export * as answerSync from '../sync/answer-sync.ts';
export { readPracticeSet } from '../queries/practice-sets.ts';
export { _onUpgrade } from './migrations.ts';
export { watchQuestionTable } from './question-watch.ts';
export { _onCreate, bankIndexes, createIndexSql } from './schema.ts';
