// The base of the hours feature's request objects: a repository and the stored learner whose "sid"
// the requests name; without a stored learner they send nothing.
import { BaseProvide, readLearnerRecord, type LearnerRecordReader } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';

/** Shown where a page needs the stored learner and there is none. */
export const NO_LEARNER_TEXT = '未获取到学员信息';

export abstract class LearnerProvide<R> extends BaseProvide {
  protected readonly repo: R;
  private readonly prefs: () => LearnerRecordReader;

  constructor(repo: R, prefs: () => LearnerRecordReader = () => SpUtil.shared) {
    super();
    this.repo = repo;
    this.prefs = prefs;
  }

  /** The stored learner's sid, read afresh; null without one. */
  protected sid(): string | null {
    return readLearnerRecord(this.prefs())?.sid ?? null;
  }
}
