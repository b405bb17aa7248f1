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
}
