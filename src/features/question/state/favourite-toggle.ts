// The favourite button of the bars: the mark changes at once and the pager and bars rebuild; the toast
// tells the outcome of the bank write, which puts the mark back when it fails.
import type { QuestionItemBean } from '../../../bank/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';

/** A session whose favourite writes resolve once stored and put the mark back when they fail. */
export interface FavouriteHolder {
  addCollectionQuestion(question: QuestionItemBean): Promise<void>;
  removeCollectionQuestion(question: QuestionItemBean): Promise<void>;
}

export const FAVOURITE_ADDED_TOAST = '收藏成功';
export const FAVOURITE_REMOVED_TOAST = '取消收藏成功';
export const FAVOURITE_ADD_FAILED_TOAST = '收藏失败';
export const FAVOURITE_REMOVE_FAILED_TOAST = '取消收藏失败';
export const FAVOURITE_LABEL = '收藏';
export const FAVOURITED_LABEL = '已收藏';

export const isFavourite = (question: QuestionItemBean): boolean => (question.isCollection ?? 0) !== 0;

/** Marks or unmarks `question`; resolves once the toast is shown. */
export async function toggleFavourite(
  model: FavouriteHolder,
  flow: { notifyListeners(): void },
  question: QuestionItemBean,
  toast: (message: string) => void = (message) => practiseToast.Toast.show(message),
): Promise<void> {
  const removing = isFavourite(question);
  const write = removing ? model.removeCollectionQuestion(question) : model.addCollectionQuestion(question);
  flow.notifyListeners();
  try {
    await write;
    toast(removing ? FAVOURITE_REMOVED_TOAST : FAVOURITE_ADDED_TOAST);
  } catch {
    // the model has put the mark back; the bars show it again
    flow.notifyListeners();
    toast(removing ? FAVOURITE_REMOVE_FAILED_TOAST : FAVOURITE_ADD_FAILED_TOAST);
  }
}
