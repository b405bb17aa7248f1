// The study questions of a question material come from the practice engine's loader, which is not
// built yet: until then a narrow interface, with a stand-in that finds none and says so in the log.
import { Log } from '../../../platform/log/index.ts';

export interface StudyQuestion {
  readonly id: string;
  readonly title: string;
}

export interface StudyQuestionLoader {
  load(testTempId: string): Promise<readonly StudyQuestion[]>;
}

export const pendingStudyQuestions: StudyQuestionLoader = {
  load: (testTempId) => {
    Log.w(`player: study questions of "${testTempId}" are not loaded yet`);
    return Promise.resolve([]);
  },
};
