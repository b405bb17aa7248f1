// The camp paths that have no page-type code of their own.

/** The smart-test result page; the test pushes the page itself, nothing opens it by name. */
export const RESULT_ROUTE = '/exam/trainingCampResultPage';
/** The camp wrong-question practice. */
export const CAMP_FAULT_ROUTE = '/exam/trainingCampFaultPractice';
