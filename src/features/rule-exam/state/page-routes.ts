// The paths of the controller-based mock exam's own pages that its entry, finish and score pages open.
export const MOCK_EXAM_ENTRY_X = '/exam/mockExaminationX';
export const MOCK_EXAM_GRADES_X = '/exam/mockExaminationGradesPageX';
export const MOCK_EXAM_BACK_CYCLE = '/mockExamBackCyclePage';
/** The five real-combat papers. */
export const ACTUAL_FIVE_X = '/exam/300/2X';
export const MOCK_FINISH_PAGE_X = '/mockFinshPageX';
