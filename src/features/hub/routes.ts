// The exam hub's own route paths.

/** Development builds: the question-bank version check of subject one with its update dialog. */
export const BANK_UPDATE_HARNESS_ROUTE = '/dev/hub/bankUpdate';
/** Development builds: the answer-record sync with its button, and one question's merged state. */
export const SYNC_HARNESS_ROUTE = '/dev/hub/sync';

/** The paths of the exam hub's own pages. */
export const ExamRouter = {
  examinationPractice: '/exam/examinationPractice',
  testSitePractice: '/exam/testSitePractice',
  subjectPractice: '/subject/practice',
  examPage: '/exam',
  examPointPracticePage: '/exam/pointPracticePage',
  examIconPage: '/exam/iconPage',
  examIconPracticePage: '/exam/iconPracticePage',
  specialExercises: '/exam/specialExercisesPage',
} as const;

/** Pages of other features that the hub's pages open by path; their owners' route rows claim them. */
export const OpenedRoutes = {
  practiceCommonQuestion: '/exam/practiceCommonQuestion',
  orderQuestionPage: '/orderQuestionPage',
  collectionWrongListPage: '/collectionwronglistPage',
  testSitePracticePage: '/exam/testSitePracticePage',
  mockExamination: '/exam/mockExamination',
  threeForcesTest: '/exam/threeForcesTest',
  exam300Page1: '/exam/300/1',
  exam300Page2: '/exam/300/2',
  exam300Page3: '/exam/300/3',
  exam500Page: '/exam/500',
  examVideoPage: '/exam/video',
} as const;

/** The generic practice page of a question-set or page-type code. */
export function practiceRoute(code: number | string): string {
  return `${OpenedRoutes.practiceCommonQuestion}?rootPage=${code}`;
}

/** The paths of the subject two and three guides. */
export const ExamSubject3Router = {
  subject2TestProcess: '/exam/subject2TestProcess',
  subject2TestSkill: '/exam/subject2TestSkill',
  subject2Collection: '/exam/subject2Collection',
  subject3Introduce: '/exam/subject3Introduce',
  subject3TestProcess: '/exam/subject3TestProcess',
  subject3TestSkill: '/exam/subject3TestSkill',
  subject3Collection: '/exam/subject3Collection',
} as const;
