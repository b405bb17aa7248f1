// The map a question set is handed over as, from the bank's getters and from the paper draws alike.
import { QuestionBean, type QuestionItemBean } from '../../bank/index.ts';

/** The set map: "count", where a getter sets it, comes before "questionList". */
export interface QuestionSetResult {
  count?: number;
  questionList: Record<string, unknown>[];
}

/** The questions of the sets whose maps nobody has read: a session takes them as they are. */
const unread = new WeakMap<object, readonly QuestionItemBean[]>();

/**
 * The set of `list`, with its count unless the getter leaves it out. The question maps are made
 * when first read: a set that goes straight into a session (`questionBeanOf`) never needs them.
 */
export function questionSetResult(list: readonly QuestionItemBean[], withCount = true): QuestionSetResult {
  let maps: Record<string, unknown>[] | null = null;
  const set = withCount ? { count: list.length } : {};
  Object.defineProperty(set, 'questionList', {
    enumerable: true,
    get: () => {
      unread.delete(set);
      maps ??= list.map((question) => question.toJson());
      return maps;
    },
    set: (next: Record<string, unknown>[]) => {
      unread.delete(set);
      maps = next;
    },
  });
  unread.set(set, list);
  return set as QuestionSetResult;
}

/**
 * `QuestionBean.fromJson(map)`. A set fresh from `questionSetResult` gives its own questions, as
 * its maps would read back (an absent chapter, id or type reads as the text "null"), and is the
 * session's from then on: its maps, read later, show the session's answers.
 */
export function questionBeanOf(map: unknown): QuestionBean {
  const questions = typeof map === 'object' && map !== null ? unread.get(map) : undefined;
  if (questions === undefined) return QuestionBean.fromJson(map);
  unread.delete(map as object);
  const bean = new QuestionBean();
  bean.questionList = questions.map((question) => {
    question.chapter ??= 'null';
    question.id ??= 'null';
    question.type ??= 'null';
    return question;
  });
  return bean;
}
