// One visit to the wrong-question and favourite books: the lists in three orders, grouped by chapter,
// the reading positions per book and list, emptying a book, and the favourite marks of the cached sets.
import {
  DatabaseHelper,
  QuestionBean,
  type QuestionItemBean,
  type QuestionWrite,
} from '../../../bank/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { BaseModel } from '../../../session/model/index.ts';
import {
  BANK_COPY_KEYS,
  SpRepo,
  VIP_500_SET_KEY,
  groupBookChapters,
  readStageId,
  type BookChapterItem,
} from '../../../session/utils/index.ts';

import { FAVOURITE_BOOK, WRONG_BOOK, openBookVisit, resetBookVisit, setOpenBookVisit } from './book-visit.ts';

export { FAVOURITE_BOOK, WRONG_BOOK };

export const ALL_INDEX_KEY = 'exam_wrong_collection_all';
export const TODAY_INDEX_KEY = 'exam_wrong_collection_today_index';

/** The cached sets and the subject whose favourites each is marked against; null: each question's own. */
const CACHED_SETS: ReadonlyArray<readonly [key: string, subject: number | null]> = [
  [BANK_COPY_KEYS[1], 1],
  [BANK_COPY_KEYS[4], 4],
  [VIP_500_SET_KEY, null],
];

type Query = (stage: number) => Promise<QuestionItemBean[]>;

export class CollectionHomeModel extends BaseModel {
  errorQuestionAllList: QuestionItemBean[] = [];
  errorQuestionDateList: QuestionItemBean[] = [];
  errorQuestionList: QuestionItemBean[] = [];
  collectionQuestionAllList: QuestionItemBean[] = [];
  collectionQuestionList: QuestionItemBean[] = [];
  collectionQuestionDateList: QuestionItemBean[] = [];
  currentChapterId: string | null = null;
  currentType = WRONG_BOOK;
  collectionMap = new Map<string, BookChapterItem>();
  errorMap = new Map<string, BookChapterItem>();

  private readonly bank: DatabaseHelper;

  private constructor(bank: DatabaseHelper) {
    super();
    this.bank = bank;
  }

  /** The visit's instance, made on first use. */
  static getInstance(bank: DatabaseHelper = DatabaseHelper.instance): CollectionHomeModel {
    const open = openBookVisit();
    if (open instanceof CollectionHomeModel) return open;
    const made = new CollectionHomeModel(bank);
    setOpenBookVisit(made);
    return made;
  }

  /** The visit is over: the next `getInstance` starts afresh. */
  static reset(): void {
    resetBookVisit();
  }

  private async load(
    likes: Query,
    wrongs: Query,
    apply: (likes: QuestionItemBean[] | null, wrongs: QuestionItemBean[] | null) => void,
  ): Promise<void> {
    this.loadingg(true);
    try {
      await SpUtil.getInstance();
      const stage = readStageId(SpUtil.shared, 1);
      // favourites always first
      const liked = await likes(stage);
      const wrong = await wrongs(stage);
      apply(liked, wrong);
    } catch (error) {
      Log.e(`wrong and favourite book load failed: ${String(error)}`);
    } finally {
      this.loadingg(false);
    }
  }

  getAllData(): Promise<void> {
    return this.load(
      (s) => this.bank.getQuestionsWithLikeTimerDesc(s),
      (s) => this.bank.getQuestionsWithWrongTimerDesc(s),
      (liked, wrong) => {
        this.collectionQuestionAllList = refill(this.collectionQuestionAllList, liked);
        this.errorQuestionAllList = refill(this.errorQuestionAllList, wrong);
      },
    );
  }

  getChapterData(): Promise<void> {
    return this.load(
      (s) => this.bank.getQuestionsWithLike(s),
      (s) => this.bank.getQuestionsWithWrong(s),
      (liked, wrong) => {
        this.collectionQuestionList = refill(this.collectionQuestionList, liked);
        this.collectionMap = groupBookChapters(this.collectionQuestionList);
        this.errorQuestionList = refill(this.errorQuestionList, wrong);
        this.errorMap = groupBookChapters(this.errorQuestionList);
      },
    );
  }

  getCurrentDateInfoData(): Promise<void> {
    return this.load(
      (s) => this.bank.getQuestionsWithDateLike(s),
      (s) => this.bank.getQuestionsWithCurrentDateWrong(s),
      (liked, wrong) => {
        this.collectionQuestionDateList = refill(this.collectionQuestionDateList, liked);
        this.errorQuestionDateList = refill(this.errorQuestionDateList, wrong);
      },
    );
  }

  /** The tab bar's choice: 0 the wrong-question book, 1 the favourites. */
  chooseBook(type: number): void {
    this.currentType = type;
  }

  chooseChapter(chapterId: string | null): void {
    this.currentChapterId = chapterId;
  }

  private get favourites(): boolean {
    return this.currentType !== WRONG_BOOK;
  }

  getCurrentShowAllQList(): QuestionItemBean[] {
    return unanswered(this.favourites ? this.collectionQuestionAllList : this.errorQuestionAllList);
  }

  getCurrentShowDateQList(): QuestionItemBean[] {
    return unanswered(this.favourites ? this.collectionQuestionDateList : this.errorQuestionDateList);
  }

  getCurrentShowQList(): QuestionItemBean[] {
    return unanswered(this.favourites ? this.collectionQuestionList : this.errorQuestionList);
  }

  // every read and write of a position recomputes the stage suffix first, so a change of stage or
  // licence class is seen at once
  private positionKey(key: string): string {
    SpRepo.flush();
    return `${key}${this.currentType}`;
  }

  getCurretAllQuestionShowIndex(): number {
    return SpRepo.getInt(this.positionKey(ALL_INDEX_KEY));
  }

  getCurrentTodayShowIndex(): number {
    return SpRepo.getInt(this.positionKey(TODAY_INDEX_KEY));
  }

  saveAllIndex(index: number): Promise<void> {
    return SpRepo.putInt(this.positionKey(ALL_INDEX_KEY), index);
  }

  saveTodayIndex(index: number): Promise<void> {
    return SpRepo.putInt(this.positionKey(TODAY_INDEX_KEY), index);
  }

  /** Resets the saved positions of the current book's empty lists. */
  clearQuestionIndex(): void {
    if (this.currentType !== WRONG_BOOK && this.currentType !== FAVOURITE_BOOK) return;
    const today = this.favourites ? this.collectionQuestionDateList : this.errorQuestionDateList;
    const all = this.favourites ? this.collectionQuestionAllList : this.errorQuestionAllList;
    if (today.length === 0) void this.saveTodayIndex(0);
    if (all.length === 0) void this.saveAllIndex(0);
  }

  /**
   * Empties book `type` in one bank transaction (each question written once); the lists change only
   * after it commits. Rejects, with nothing changed, when the write fails.
   */
  async deleteAllQuestion(type: number): Promise<void> {
    const favourites = type !== WRONG_BOOK;
    const questions = favourites
      ? [...this.collectionQuestionList, ...this.collectionQuestionDateList]
      : [...this.errorQuestionList, ...this.errorQuestionDateList];
    const writes: QuestionWrite[] = questions
      .filter((q): q is QuestionItemBean & { id: string } => q.id !== null)
      .map((q) => ({
        id: q.id,
        values: favourites ? { like: 0 } : { wrongOrRight: 1, selectOption: q.selectOption ?? '' },
      }));
    await this.bank.updateQuestionsWrongOrLike(writes);
    if (favourites) {
      this.collectionMap.clear();
      this.collectionQuestionAllList.length = 0;
      this.collectionQuestionList.length = 0;
      this.collectionQuestionDateList.length = 0;
    } else {
      this.errorMap.clear();
      this.errorQuestionAllList.length = 0;
      this.errorQuestionList.length = 0;
      this.errorQuestionDateList.length = 0;
    }
    this.clearQuestionIndex();
    this.notifyListeners();
  }

  /**
   * Re-marks the favourites of the cached sets: each against its own subject's favourites in the bank;
   * only marks of questions that are no longer favourites are cleared. A set that does not read is
   * skipped.
   */
  async reSaveAllQuestion(): Promise<boolean> {
    const prefs = await SpUtil.getInstance();
    const favourites = new Map<number, Promise<Set<string>>>();
    const favouritesOf = (subject: number) => {
      let ids = favourites.get(subject);
      if (ids === undefined) {
        ids = this.bank
          .getQuestionsWithLike(subject)
          .then((list) => new Set(list.flatMap((q) => (q.id === null ? [] : [q.id]))));
        favourites.set(subject, ids);
      }
      return ids;
    };
    for (const [key, subject] of CACHED_SETS) {
      const text = prefs.getString(key, '');
      if (text === '') continue;
      let stored: { questionList?: Array<Record<string, unknown>> };
      let bean: QuestionBean;
      try {
        stored = JSON.parse(text) as typeof stored;
        bean = QuestionBean.fromJson(stored);
      } catch (error) {
        Log.e(`cached set ${key} does not read, skipped: ${String(error)}`);
        continue;
      }
      let changed = false;
      const questions = bean.questionList ?? [];
      for (let i = 0; i < questions.length; i += 1) {
        const question = questions[i];
        if (question?.isCollection !== 1) continue;
        const own = subject ?? Number(question.subject);
        const ids = await favouritesOf(own);
        if (question.id !== null && ids.has(question.id)) continue;
        // the stored copy changes in this one field and keeps the rest as it was written
        const raw = stored.questionList?.[i];
        if (raw !== undefined) raw.isCollection = 0;
        changed = true;
      }
      if (changed) await prefs.putString(key, JSON.stringify(stored));
    }
    return true;
  }

  /** Re-marks the cached sets, then starts the three loads. */
  async refreshWrongListPage(): Promise<void> {
    try {
      await this.reSaveAllQuestion();
    } catch (error) {
      Log.e(`re-marking the cached sets failed: ${String(error)}`);
    }
    void this.getAllData();
    void this.getChapterData();
    void this.getCurrentDateInfoData();
    this.notifyListeners();
  }

  /** Favourites plus wrong questions, as the host reads them after the visit. */
  get bookCount(): number {
    return this.collectionQuestionList.length + this.errorQuestionList.length;
  }
}

/** A found list becomes a new object; an empty one empties the list already held. */
function refill(held: QuestionItemBean[], found: QuestionItemBean[] | null): QuestionItemBean[] {
  if (found !== null && found.length > 0) return found;
  held.length = 0;
  return held;
}

function unanswered(list: QuestionItemBean[]): QuestionItemBean[] {
  for (const question of list) {
    question.isDone = false;
    question.selectOption = null;
  }
  return list;
}
