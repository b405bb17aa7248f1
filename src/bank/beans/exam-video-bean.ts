import { asJsonMap, readText } from '../json-kinds.ts';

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
    bean.coursewareId = readText(map, 'coursewareId');
    bean.coursewareName = readText(map, 'coursewareName');
    bean.courseId = readText(map, 'courseId');
    bean.points = readText(map, 'points');
    bean.courseName = readText(map, 'courseName');
    bean.courseTag = readText(map, 'courseTag');
    bean.appFunction = readText(map, 'appFunction');
    bean.carType = readText(map, 'carType');
    bean.subject = readText(map, 'subject');
    bean.productId = readText(map, 'productId');
    return bean;
  }

  /** Also the form in which a video is handed to the host. */
  toJson(): Record<string, unknown> {
    return {
      coursewareId: this.coursewareId,
      coursewareName: this.coursewareName,
      courseId: this.courseId,
      points: this.points,
      courseName: this.courseName,
      courseTag: this.courseTag,
      appFunction: this.appFunction,
      carType: this.carType,
      subject: this.subject,
      productId: this.productId,
    };
  }
}
