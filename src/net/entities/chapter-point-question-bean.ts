// A chapter with its knowledge points, built by the question bank when it groups point rows by
// chapter. It has no JSON form. The bank's row classes live above this layer, so their members
// are restated here and the bank's own classes fit by shape.

export interface ChapterRow {
  chapter: string;
  chapterName: string;
  chapterOrder: number;
  subject: string;
  carType: string;
}

export interface PointRow {
  point: string;
  pointMemo: string;
  pointName: string;
  pointOrder: number;
  questionCount: number;
}

export interface ChapterPointQuestionBean<C extends ChapterRow = ChapterRow, P extends PointRow = PointRow> {
  chapter: C;
  points: P[];
}
