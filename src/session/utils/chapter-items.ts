// A list of questions grouped by chapter, in the two forms its users keep: chapter practice names each
// chapter, the wrong-question and favourite book only counts it.
import type { QuestionItemBean } from '../../bank/index.ts';

/** One chapter of the chapter practice: its size, the name of its first question's chapter, its questions. */
export interface ChapterItem {
  count: number;
  chapterName: string;
  questionList: QuestionItemBean[];
}

/** One chapter of a book's list. */
export interface BookChapterItem {
  num: number;
  readonly questions: QuestionItemBean[];
}

/** Keyed by the text of each question's chapter, in order of first appearance; members in list order. */
function groupWith<T>(
  questions: readonly QuestionItemBean[],
  start: (first: QuestionItemBean) => T,
  add: (item: T, question: QuestionItemBean) => void,
): Map<string, T> {
  const map = new Map<string, T>();
  for (const question of questions) {
    const key = String(question.chapter);
    const item = map.get(key);
    if (item === undefined) map.set(key, start(question));
    else add(item, question);
  }
  return map;
}

export function groupChapters(questions: readonly QuestionItemBean[]): Map<string, ChapterItem> {
  return groupWith<ChapterItem>(
    questions,
    (first) => ({ count: 1, chapterName: first.chapterName ?? '', questionList: [first] }),
    (item, question) => {
      item.count += 1;
      item.questionList.push(question);
    },
  );
}

export function groupBookChapters(questions: readonly QuestionItemBean[]): Map<string, BookChapterItem> {
  return groupWith<BookChapterItem>(
    questions,
    (first) => ({ num: 1, questions: [first] }),
    (item, question) => {
      item.num += 1;
      item.questions.push(question);
    },
  );
}
