// The routes of the chapter practice and the camp stage practice.
export const CHAPTER_HOME_ROUTE = '/chapterHomePage';
export const CHAPTER_QUESTION_ROUTE = '/chapterQuestionPage';
export const CAMP_PRACTICE_ROUTE = '/exam/campPracticePage';
