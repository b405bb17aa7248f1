// The study-hour requests of one page: the school's subjects, a subject's training times, the stage
// review request and the diary data. Each names the stored learner; without one nothing is sent.
import type { Observable } from 'rxjs';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService, type BaseResponse, type LearnerRecordReader } from '../../../net/index.ts';
import { LearnerProvide } from '../state/learner-provide.ts';

export type StudyHourRepo = Pick<
  UserRepo,
  'stuTeachSubject' | 'stuStageGroupTrainning' | 'stuStageApplyTrainning' | 'stuStagetrainningTimeList'
>;

/** The indicator's text while the diary data is asked for. */
export const DIARY_LOADING = '正在生成学车日记';
const DEFAULT_SUBJECT = '1';

export class StudyHourProvide extends LearnerProvide<StudyHourRepo> {
  private subjectValue = DEFAULT_SUBJECT;

  constructor(
    repo: StudyHourRepo = new UserRepo(new UserService(), new CommonService()),
    prefs?: () => LearnerRecordReader,
  ) {
    super(repo, prefs);
  }

  get subject(): string {
    return this.subjectValue;
  }
  setSubject(value: string): void {
    this.subjectValue = value;
    this.notifyListeners();
  }

  stuTeachSubject(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.stuTeachSubject(sid);
  }

  stuStageGroupTrainning(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.stuStageGroupTrainning(sid, this.subjectValue);
  }

  stuStageApplyTrainning(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.stuStageApplyTrainning(sid, this.subjectValue);
  }

  stuStagetrainningTimeList(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.stuStagetrainningTimeList(sid);
  }
}
