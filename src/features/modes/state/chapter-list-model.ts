// The subject's ordered set grouped into chapters, and the chapter being practised. One instance per
// visit: the list page drops it when it closes, and leaving the module drops it too.
import { QuestionBean, type QuestionItemBean } from '../../../bank/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { BaseModel, type QuestionModel } from '../../../session/model/index.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { groupChapters, readClassKey, readStageId, type ChapterItem } from '../../../session/utils/index.ts';
import { chapterSlot } from './chapter-slot.ts';

export const LOAD_FAILED_LOG = '数据获取失败';
export const CHAPTER_INDEX_PREFIX = 'chapter_index_';

/** Where the model reads its set; tests hand in their own. */
export interface ChapterSource {
  install(): Promise<void>;
  orderedSet(): Promise<{ readonly questionList: readonly Record<string, unknown>[] } | null>;
}

const bankSource: ChapterSource = {
  install: () => questionPackages().loadNewVersionZip(),
  orderedSet: () => QuestionFileManager.getOrderQuestion(),
};

/**
 * A chapter's position: the bare chapter key would collide across subjects, licence classes and other
 * numeric keys of the store.
 */
export function chapterIndexKey(prefs: SpUtil, chapterKey: string): string {
  return `${CHAPTER_INDEX_PREFIX}${readStageId(prefs)}${readClassKey(prefs)}_${chapterKey}`;
}

export class ChapterListModel extends BaseModel {
  questionBean: QuestionBean | null = null;
  chapterMap = new Map<string, ChapterItem>();
  currentChapterId: string | null = null;
  /** The interactive classroom's chapter number (1-based) and quiz session; this module leaves them alone. */
  videoChapterIndex = 1;
  interactionModel: QuestionModel | null = null;

  private readonly source: ChapterSource;

  private constructor(source: ChapterSource) {
    super();
    this.source = source;
  }

  static getInstance(source: ChapterSource = bankSource): ChapterListModel {
    if (chapterSlot.current instanceof ChapterListModel) return chapterSlot.current;
    const made = new ChapterListModel(source);
    chapterSlot.current = made;
    return made;
  }

  static reset(): void {
    chapterSlot.current = null;
  }

  /** A model of its own, never the visit's (the interactive classroom keeps one for its quiz). */
  static detached(source: ChapterSource = bankSource): ChapterListModel {
    return new ChapterListModel(source);
  }

  /** The list page's instance is the visit's while the page lives. */
  static adopt(model: ChapterListModel): void {
    chapterSlot.current = model;
  }

  /** The list page closed: its instance goes, unless another has replaced it meanwhile. */
  static drop(model: ChapterListModel): void {
    if (chapterSlot.current === model) chapterSlot.current = null;
  }

  /** The loaded set, or null when it cannot be read (the busy flag then stays on). */
  async getData(): Promise<QuestionBean | null> {
    this.loadingg(true);
    try {
      await this.source.install();
      const set = await this.source.orderedSet();
      if (set === null) {
        Log.i(LOAD_FAILED_LOG);
        return null;
      }
      const bean = QuestionBean.fromJson(set);
      this.questionBean = bean;
      this.chapterMap = groupChapters(bean.questionList ?? []);
      this.loadingg(false);
      return bean;
    } catch (error) {
      Log.e(`${LOAD_FAILED_LOG}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      return null;
    }
  }

  private currentKey(): string | null {
    this.currentChapterId ??= this.chapterMap.keys().next().value ?? null;
    return this.currentChapterId;
  }

  async getCurrentChapterIndex(): Promise<number> {
    const key = this.currentKey();
    if (key === null) return 0;
    const prefs = await SpUtil.getInstance();
    return prefs.getInt(chapterIndexKey(prefs, key), 0);
  }

  async saveCurrentChapterIndex(index: number): Promise<void> {
    const key = this.currentKey();
    if (key === null) return;
    const prefs = await SpUtil.getInstance();
    await prefs.putInt(chapterIndexKey(prefs, key), index);
  }

  /** The current chapter's questions; 0 gives the whole set, and with no chapter chosen the given one counts. */
  getCurrentChapterList(chapterIndex = 1): QuestionItemBean[] {
    if (this.chapterMap.size === 0) return [];
    if (chapterIndex === 0) return this.questionBean?.questionList ?? [];
    this.currentChapterId ??= [...this.chapterMap.keys()][chapterIndex - 1] ?? null;
    return this.currentChapterId === null
      ? []
      : (this.chapterMap.get(this.currentChapterId)?.questionList ?? []);
  }
}
