// The question lists of the per-stage store: a paper's right and wrong answers and the wrong ones of
// the last paper. Apart from `SpRepo`, so the start-up path, which resets the store, does not load the
// question record.
import { QuestionItemBean } from '../../bank/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpKey, SpRepo } from './sp-repo.ts';

/** Each question as the text of its `toJson` map; no list clears the key. */
function saveObjs(key: string, list: readonly QuestionItemBean[] | null): Promise<void> {
  return SpRepo.saveObjTexts(
    key,
    list === null ? null : list.map((question) => JSON.stringify(question.toJson())),
  );
}

/** The stored questions; a list that does not read gives [] (logged). */
function getObjs(key: string): QuestionItemBean[] {
  const { texts, stored } = SpRepo.getObjTexts(key);
  try {
    return texts.map((text) => QuestionItemBean.fromJson(JSON.parse(text)));
  } catch (error) {
    Log.e(`SpRepo: "${stored}" does not read as questions: ${errorMessage(error)}`);
    return [];
  }
}

export const SpQuestionLists = {
  saveObjs,
  getObjs,
  saveQts(rights: readonly QuestionItemBean[], errors: readonly QuestionItemBean[]): void {
    void saveObjs(SpKey.onceRights, rights);
    void saveObjs(SpKey.onceErrors, errors);
  },
  getOnceRights: (): QuestionItemBean[] => getObjs(SpKey.onceRights),
  getOnceErrors: (): QuestionItemBean[] => getObjs(SpKey.onceErrors),
  saveTmpErrors: (list: readonly QuestionItemBean[] | null): Promise<void> => saveObjs(SpKey.tmpErrors, list),
  getTmpErrors: (): QuestionItemBean[] => getObjs(SpKey.tmpErrors),
} as const;
