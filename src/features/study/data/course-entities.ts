// The online course's records: the course tree with the regulator's rules, the materials, the session
// records and the stage time summary. Readers are strict (a value of the wrong JSON type fails the
// whole record); writers keep the key order of the tables.
import {
  bool,
  defineEntity,
  keyed,
  list,
  num,
  obj,
  readOnly,
  real,
  text,
  textOrEmpty,
  whole,
  type EntityType,
} from '../../../net/entities/index.ts';

const studyStatus = keyed('study_status', whole);

const bookkeeping = { crtTime: text, crtUser: text, updateTime: text, updateUser: text } as const;

/** The regulator's rules of the learner's region. */
export const Base = defineEntity('Base', {
  id: text,
  regionId: text,
  studyType: text,
  studyFee: real,
  registFee: real,
  minTimeLimit: whole,
  timeType: text,
  maxStudyTimeDay: whole,
  startSignTime: text,
  endSignTime: text,
  randomCertType: text,
  randomCertCheck: text,
  randomCertMidTime: whole,
  certComfirmValiableTime: whole,
  allowCheckTime: whole,
  faceNum: whole,
  crtTime: text,
  crtUser: text,
  updateTime: text,
  updateUser: text,
  useCheck: bool,
  useMinTimeLimit: bool,
  useNetStudyRule: bool,
  sizePixel: num,
  // read for the live-face size check, never written back
  minSizePixel: readOnly(num),
  maxSingleClassHour: num,
  maxSingleClassHourStatus: bool,
  allowFollowingDay: bool,
  learnmedium: text,
  isthreeverification: text,
  threeverificationlink: text,
});
export type Base = EntityType<typeof Base>;

/** A courseware inside a course, without its materials. */
const coursewareMembers = {
  id: text,
  coursewareCode: text,
  coursewareName: text,
  coursewareStatus: text,
  coursewareDesc: text,
  coursewarePeriodH: whole,
  coursewarePeriodM: whole,
  coursewarePeriodS: whole,
  coursewareFee: whole,
  calculateType: text,
  accessAuthType: text,
  ...bookkeeping,
} as const;

export const Coursewares = defineEntity('Coursewares', { studyStatus, ...coursewareMembers });
export type Coursewares = EntityType<typeof Coursewares>;

/** One learning material; its length is H × 3600 + M × 60 + S seconds. */
export const Materials = defineEntity('Materials', {
  studyStatus,
  finished: bool,
  accumulated: bool,
  currentPosition: whole,
  id: text,
  materialName: text,
  materialType: text,
  materialFilePath: text,
  materialFileName: text,
  materialStatus: text,
  materialDesc: text,
  materialTimeH: whole,
  materialTimeM: whole,
  materialTimeS: whole,
  netResourceUrl: text,
  materialSize: whole,
  testTempId: text,
  ...bookkeeping,
});
export type Materials = EntityType<typeof Materials>;

/** A courseware with its materials (the material-list reply). */
export const CoursewareEntity = defineEntity('CoursewareEntity', {
  studyStatus,
  materials: list(Materials),
  ...coursewareMembers,
});
export type CoursewareEntity = EntityType<typeof CoursewareEntity>;

export const Courses = defineEntity('Courses', {
  studyStatus,
  coursewares: list(Coursewares),
  id: text,
  courseName: text,
  accessAuthType: text,
  studyLimitTime: text,
  calculateType: text,
  courseCode: text,
  fee: whole,
  courseStatus: text,
  periodH: whole,
  periodM: whole,
  periodS: whole,
  courseOrder: whole,
  courseDesc: text,
  ...bookkeeping,
});
export type Courses = EntityType<typeof Courses>;

/** One training stage. */
export const Stages = defineEntity('Stages', {
  courses: list(Courses),
  id: text,
  regionId: text,
  transCarType: text,
  transPartType: text,
  categoryPath: text,
  studyTime: whole,
  totalStudyTime: whole,
  studyOrder: whole,
  completeTestTemplate: text,
  completeTestMidTime: whole,
  completeTestBindTime: whole,
  ...bookkeeping,
  authorized: bool,
  authMessage: text,
  completeTest: bool,
  stageName: text,
  courseType: text,
});
export type Stages = EntityType<typeof Stages>;

/** The course tree (the course-list reply). */
export const CourseEntity = defineEntity('CourseEntity', {
  validClassId: bool,
  base: obj(Base),
  stages: list(Stages),
});
export type CourseEntity = EntityType<typeof CourseEntity>;

/** The open study session (the sign-in reply, kept under "signIn"). */
export const SignInEntity = defineEntity('SignInEntity', {
  classId: text,
  status: whole,
  classIdPreparedTime: whole,
  timestamp: whole,
});
export type SignInEntity = EntityType<typeof SignInEntity>;

/** The server's verdict on a sign-out, a process report or a finished material. */
export const SignoutEntity = defineEntity('SignoutEntity', {
  success: bool,
  reLogin: bool,
  status: whole,
  duration: whole,
  signInTime: text,
  signOutTime: text,
});
export type SignoutEntity = EntityType<typeof SignoutEntity>;

/** A session that was not signed out, kept in the host store until it is. */
export const UnSignoutEntity = defineEntity('UnSignoutEntity', {
  categoryPath: text,
  classId: text,
  courseId: text,
  coursewareId: text,
  coursewarePeriodH: whole,
  coursewarePeriodM: whole,
  coursewarePeriodS: whole,
  materialId: text,
  stageId: text,
  studyDuration: whole,
  transCarType: text,
  transPartType: text,
  uni_key_id: textOrEmpty,
  material_order: textOrEmpty,
});
export type UnSignoutEntity = EntityType<typeof UnSignoutEntity>;

/** The stage time summary; `todayTime` is the minutes studied today. */
export const StgHourEntity = defineEntity('StgHourEntity', {
  studyTime: whole,
  totalTime: whole,
  categoryPath: text,
  stageId: text,
  todayTime: whole,
});
export type StgHourEntity = EntityType<typeof StgHourEntity>;

/** The answer of the host's identity mini program. */
export const WxReturnEntity = defineEntity('WxReturnEntity', {
  code: text,
  expirationtime: text,
  stunum: text,
});
export type WxReturnEntity = EntityType<typeof WxReturnEntity>;

/** The H5 entry record the host keeps under "h5_theory_data". */
export const H5OnlineTheoryEntity = defineEntity('H5OnlineTheoryEntity', {
  tui1: text,
  tui4: text,
  userId: text,
});
export type H5OnlineTheoryEntity = EntityType<typeof H5OnlineTheoryEntity>;

/** Seconds of a material: H × 3600 + M × 60 + S, absent parts as 0. */
const part = (value: bigint | null): number => Number(value ?? 0n);

export function materialSeconds(material: Materials): number {
  return (
    part(material.materialTimeH) * 3600 + part(material.materialTimeM) * 60 + part(material.materialTimeS)
  );
}
