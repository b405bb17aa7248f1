import { asJsonMap, readInteger, readText } from '../json-kinds.ts';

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

  /** Missing texts become the empty text, a missing order 0. */
  static fromJson(json: unknown): PointBean {
    const map = asJsonMap(json, 'PointBean');
    const bean = new PointBean();
    bean.point = readText(map, 'point') ?? '';
    bean.pointMemo = readText(map, 'pointMemo') ?? '';
    bean.pointName = readText(map, 'pointName') ?? '';
    bean.pointOrder = readInteger(map, 'pointOrder') ?? 0;
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      point: this.point ?? '',
      pointMemo: this.pointMemo ?? '',
      pointName: this.pointName ?? '',
      pointOrder: this.pointOrder ?? 0,
    };
  }
}
