/** One mnemonic formula: a row of `pithyFormula`. */
export class PithyFormulaBean {
  static readonly tblPithyFormula = 'pithyFormula';

  static readonly dbPithyFormulaId = 'pithyFormulaId';
  static readonly dbCarType = 'carType';
  static readonly dbContent = 'content';
  static readonly dbHighLight = 'highLight';
  static readonly dbName = 'name';
  static readonly dbSubject = 'subject';
  static readonly dbVideoUrl = 'videoUrl';
  static readonly dbPic = 'pic';
  static readonly dbUsed = 'used';

  pithyFormulaId: string | null = null;
  carType: string | null = null;
  content: string | null = null;
  highLight: string | null = null;
  name: string | null = null;
  subject: string | null = null;
  videoUrl: string | null = null;
  pic: string | null = null;
  used: number | null = null;
}
