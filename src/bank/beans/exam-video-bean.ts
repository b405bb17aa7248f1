import { asJsonMap, readText } from '../json-kinds.ts';

/** The keys of the map form, in its order: every field. */
const mapKeys = [
  'coursewareId',
  'coursewareName',
  'courseId',
  'points',
  'courseName',
  'courseTag',
  'appFunction',
  'carType',
  'subject',
  'productId',
] as const;

/** One courseware video and the knowledge points it explains: a row of `examVideoQuestion`. */
export class ExamVideoBean {
  static readonly examVideoQuestion = 'examVideoQuestion';

  static readonly dbId = 'id';
  static readonly dbCoursewareId = 'coursewareId';
  static readonly dbCoursewareName = 'coursewareName';
  static readonly dbAppFunction = 'appFunction';
  static readonly dbProductId = 'productId';
  /** The column of `courseTag`. */
  static readonly dbTestTags = 'courseTag';
  static readonly dbCourseId = 'courseId';
  static readonly dbCourseName = 'courseName';
  static readonly dbCarType = 'carType';
  static readonly dbSubject = 'subject';
  static readonly dbPoints = 'points';

  coursewareId: string | null = null;
  coursewareName: string | null = null;
  courseId: string | null = null;
  /** Comma-separated knowledge-point ids. */
  points: string | null = null;
  courseName: string | null = null;
  courseTag: string | null = null;
  appFunction: string | null = null;
  carType: string | null = null;
  subject: string | null = null;
  productId: string | null = null;

  /** Every key a text or null, no defaults. */
  static fromJson(json: unknown): ExamVideoBean {
    const map = asJsonMap(json, 'ExamVideoBean');
    const bean = new ExamVideoBean();
    for (const key of mapKeys) bean[key] = readText(map, key);
    return bean;
  }

  /** Also the form in which a video is handed to the host. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(mapKeys.map((key) => [key, this[key]]));
  }
}
