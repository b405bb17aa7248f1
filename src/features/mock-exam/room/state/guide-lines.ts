// What the real-exam guide and room show of the learner: the title and seat lines of the car type,
// and the examinee card read from the stored learner record.
import type { UserInfoEntity } from '../../../../net/entities/user-info-entity.ts';

export interface GuideLines {
  readonly title: string;
  readonly seat: string;
}

const NO_LINES: GuideLines = { title: '', seat: '' };
const THEORY_SEAT = '理论考试01考台';

const hasAll = (carType: string, classes: readonly string[]): boolean =>
  classes.every((name) => carType.includes(name));

const DRIVING_GROUPS: readonly (readonly string[])[] = [
  ['C1', 'C2', 'C3'],
  ['D', 'E', 'F'],
  ['A2', 'B2'],
  ['A1', 'A3', 'B1'],
];

const EXACT: readonly [readonly string[], GuideLines][] = [
  [['WRJ', 'WRJJY', 'WRJCSJ'], { title: '无人机资格证高仿真上机考试', seat: '无人机（全国考试）01考台' }],
  [['WXP'], { title: '危险品资格证高仿真上机考试', seat: '危险品（基础知识）01考台' }],
  [['HY'], { title: '货运资格证高仿真上机考试', seat: '货运（全国考试）01考台' }],
  [['KY'], { title: '客运资格证高仿真上机考试', seat: '客运（全国考试）01考台' }],
];

/** The first row that holds wins; a car type of no row (or none stored, "") shows empty lines. */
export function guideLines(carType: string, subject: number): GuideLines {
  if (carType === 'C6' || DRIVING_GROUPS.some((group) => hasAll(carType, group)))
    return { title: subject === 1 ? '驾驶人科目一考试系统' : '驾驶人科目四考试系统', seat: THEORY_SEAT };
  return EXACT.find(([types]) => types.includes(carType))?.[1] ?? NO_LINES;
}

export const DEFAULT_ID_NUMBER = '123456789123456789';
export const DEFAULT_NAME = '青禾学员';
export const DEFAULT_HEAD_PICTURE = 'assets/images/exam/student_default_head.png';

export interface Examinee {
  readonly name: string;
  readonly idcard: string;
  readonly sex: '男' | '女';
  /** The photo address; null shows the default head picture. */
  readonly photo: string | null;
}

const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/** A stored sex other than "1" reads "女"; none, "" or "1" reads "男". */
export function examineeOf(record: UserInfoEntity | null): Examinee {
  const photo = record?.headImgVO?.head_img_url_show ?? null;
  const sex = record?.sex ?? '';
  return {
    name: filled(record?.name) ? record.name : DEFAULT_NAME,
    idcard: filled(record?.idcard) ? record.idcard : DEFAULT_ID_NUMBER,
    sex: sex !== '' && sex !== '1' ? '女' : '男',
    photo: filled(photo) ? photo : null,
  };
}

export const DEFAULT_CAR_TYPE_NAME = '小车';

/** The room panel's lines under the photo. */
export function panelLines(
  examinee: Examinee,
  carTypeName: string | null,
  subject: number,
): readonly string[] {
  return [
    `姓名：${examinee.name}`,
    `性别：${examinee.sex}`,
    `类型：${carTypeName ?? DEFAULT_CAR_TYPE_NAME}`,
    `科目：${subject === 1 ? '科目一' : '科目四'}`,
  ];
}
