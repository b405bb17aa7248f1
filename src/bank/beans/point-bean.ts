/** One knowledge point: a row of `point`. */
export class PointBean {
  static readonly tblPoint = 'point';

  static readonly dbPoint = 'point';
  static readonly dbPointMemo = 'pointMemo';
  static readonly dbPointOrder = 'pointOrder';
  static readonly dbPointName = 'pointName';

  point: string | null = null;
  pointMemo: string | null = null;
  pointName: string | null = null;
  pointOrder: number | null = null;
  /** Not stored: filled by the counting queries. */
  questionCount = 0;
}
