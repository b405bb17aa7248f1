/*
 * Converts a mnemonic formula between a loosely typed map and a bean with fixed fields. Reading
 * and writing both turn absent texts into the empty text, so null texts do not survive a round
 * trip, while "used" keeps its null.
 */
import { asJsonMap, readInteger, readText } from '../json-kinds.ts';

/** One mnemonic formula: a row of `pithyFormula`. */
export class PithyFormulaBean {
  static readonly tblPithyFormula = 'pithyFormula';

  /**
   * The column names equal the map keys that fromJson and toJson spell out as literals; a rename
   * has to be made in all of these places.
   */
  static readonly dbPithyFormulaId = 'pithyFormulaId';
  static readonly dbCarType = 'carType';
  static readonly dbContent = 'content';
  static readonly dbHighLight = 'highLight';
  static readonly dbName = 'name';
  static readonly dbSubject = 'subject';
  static readonly dbVideoUrl = 'videoUrl';
  static readonly dbPic = 'pic';
  static readonly dbUsed = 'used';

  /**
   * Null until set: a new bean that is written at once gives eight empty texts and a null "used".
   */
  pithyFormulaId: string | null = null;
  carType: string | null = null;
  content: string | null = null;
  highLight: string | null = null;
  name: string | null = null;
  subject: string | null = null;
  videoUrl: string | null = null;
  pic: string | null = null;
  used: number | null = null;

  /** Missing texts become the empty text; "used" is an integer or null. */
  static fromJson(json: unknown): PithyFormulaBean {
    const map = asJsonMap(json, 'PithyFormulaBean');
    const bean = new PithyFormulaBean();
    bean.pithyFormulaId = readText(map, 'pithyFormulaId') ?? '';
    bean.carType = readText(map, 'carType') ?? '';
    bean.content = readText(map, 'content') ?? '';
    bean.highLight = readText(map, 'highLight') ?? '';
    bean.name = readText(map, 'name') ?? '';
    bean.subject = readText(map, 'subject') ?? '';
    bean.videoUrl = readText(map, 'videoUrl') ?? '';
    bean.pic = readText(map, 'pic') ?? '';
    // No default here, so an absent value stays distinct from a stored 0.
    bean.used = readInteger(map, 'used');
    return bean;
  }

  /**
   * For a bean read from { name: 'x' }, this gives name 'x', the other texts empty and used null.
   */
  toJson(): Record<string, unknown> {
    return {
      pithyFormulaId: this.pithyFormulaId ?? '',
      carType: this.carType ?? '',
      content: this.content ?? '',
      highLight: this.highLight ?? '',
      name: this.name ?? '',
      subject: this.subject ?? '',
      videoUrl: this.videoUrl ?? '',
      pic: this.pic ?? '',
      used: this.used,
    };
  }
}
