// The routes of the chapter practice.
export const CHAPTER_HOME_ROUTE = '/chapterHomePage';
export const CHAPTER_QUESTION_ROUTE = '/chapterQuestionPage';
