// The mock area's paths and the texts its start buttons share.
export const MOCK_EXAM_ROUTE = '/mockExamPage';
export const MOCK_GUIDE_ROUTE = '/mockGuidePage';
export const MOCK_EXAMINATION_ROUTE = '/exam/mockExamination';
export const MOCK_GRADES_ROUTE = '/exam/mockExaminationGradesPage';
export const THREE_FORCES_GRADES_ROUTE = '/exam/threeForcesTestGrades';
export const BEFORE_EXAM_VOLUME_ROUTE = '/exam/beforeExamVolumePage';
export const REAL_EXAM_GUIDE_ROUTE = '/exam/realExamGuide';
export const REAL_EXAM_SIMULATION_ROUTE = '/exam/simulationPage';
/**
 * The three-forces exam start pushes this path; the practice start uses another one,
 * THREE_FORCES_PRACTICE_ROUTE, declared in three-forces-home.ts, so the two must not be swapped.
 */
export const THREE_FORCE_PRACTICE_TEST_ROUTE = '/mock/threeForceTestPracticePage';
export const THREE_FORCES_TEST_ROUTE = '/exam/threeForcesTest';
export const START_PRACTICE_TEST_ROUTE = '/exam/startPracticeTestPage';
export const ACTUAL_SIMULATION_ROUTE = '/mock/actualSimulationPage';
export const COMBAT_PAPERS_ROUTE = '/exam/300/2';

/**
 * Shared by the mock, real-exam and three-forces starts: shown when a template request settles
 * without a usable template, unless the outcome says the learner was already told.
 */
export const NO_TEMPLATE_TOAST = '没有试题模版id!';
export const START_EXAM_TEXT = '开始考试';
/** An exam page whose paper has no questions. */
export { NO_QUESTIONS_TEXT } from '../../../kit/widgets/frame/state-type.ts';
export const GRADES_TEXT = '成绩单';
