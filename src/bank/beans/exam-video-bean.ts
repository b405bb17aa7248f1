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
}
