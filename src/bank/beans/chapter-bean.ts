import { asJsonMap, readInteger, readText } from '../json-kinds.ts';

/** One chapter: a row of `chapter`. */
export class ChapterBean {
  static readonly tblChapter = 'chapter';

  static readonly dbChapter = 'chapter';
  static readonly dbChapterName = 'chapterName';
  static readonly dbChapterOrder = 'chapterOrder';
  static readonly dbSubject = 'subject';
  static readonly dbCarType = 'carType';

  chapter: string | null = null;
  chapterName: string | null = null;
  chapterOrder: number | null = null;
  subject: string | null = null;
  carType: string | null = null;
  /** Not stored: the question counts of the chapter's points added up. */
  questionCount = 0;

  /** Missing texts become the empty text, a missing order 0. */
  static fromJson(json: unknown): ChapterBean {
    const map = asJsonMap(json, 'ChapterBean');
    const bean = new ChapterBean();
    bean.chapter = readText(map, 'chapter') ?? '';
    bean.chapterName = readText(map, 'chapterName') ?? '';
    bean.subject = readText(map, 'subject') ?? '';
    bean.carType = readText(map, 'carType') ?? '';
    bean.chapterOrder = readInteger(map, 'chapterOrder') ?? 0;
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      chapter: this.chapter ?? '',
      chapterName: this.chapterName ?? '',
      subject: this.subject ?? '',
      carType: this.carType ?? '',
      chapterOrder: this.chapterOrder ?? 0,
    };
  }
}
