// Everything the bank runs once it is asked for something: the schema's creation and upgrades, the
// imports, the queries and the writes. `DatabaseHelper` loads this with its first operation; the
// opening, the common filter and the practice lists are its own.
export * as questionImport from '../import/question-import.ts';
export * as studyImport from '../import/study-import.ts';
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
export { _onUpgrade } from './migrations.ts';
export { _onCreate } from './schema.ts';
