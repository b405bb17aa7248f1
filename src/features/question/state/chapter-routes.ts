// The chapter practice's two routes.
export const CHAPTER_HOME_ROUTE = '/chapterHomePage';
export const CHAPTER_QUESTION_ROUTE = '/chapterQuestionPage';
