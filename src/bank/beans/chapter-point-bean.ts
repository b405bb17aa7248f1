/** One link between a chapter and a knowledge point: a row of `chapterPoint`. */
export class ChapterPointBean {
  static readonly tblChapterPoint = 'chapterPoint';

  static readonly dbId = 'id';
  static readonly dbPointId = 'pointId';
  static readonly dbChapterId = 'chapterId';

  #id: number | null = null;
  pointId: string | null = null;
  chapterId: string | null = null;

  get id(): number | null {
    return this.#id;
  }

  /** The row key is left to the database. */
  toJson(): Record<string, unknown> {
    return { id: null, pointId: this.pointId ?? '', chapterId: this.chapterId ?? '' };
  }
}
