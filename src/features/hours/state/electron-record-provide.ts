// The e-archive's requests: the contract, the training assessment sheet and the graduation
// certificate, each answering with a PDF address. Nothing is sent without a stored learner.
import type { Observable } from 'rxjs';
import { ElectronRecordRepo, ElectronRecordService } from '../../../net/repo/index.ts';
import type { BaseResponse, LearnerRecordReader } from '../../../net/index.ts';
import { LearnerProvide } from './learner-provide.ts';

export type ReportRepo = Pick<
  ElectronRecordRepo,
  'previewContractFile' | 'getStageReport' | 'getGraduateReport'
>;

/** The e-archive's entries in their order; a report is asked for by its index here. */
export const ELECTRONIC_ENTRIES = ['电子合同', '培训考核单', '结业证书'] as const;

export class ElectronRecordProvide extends LearnerProvide<ReportRepo> {
  constructor(
    repo: ReportRepo = new ElectronRecordRepo(new ElectronRecordService()),
    prefs?: () => LearnerRecordReader,
  ) {
    super(repo, prefs);
  }

  /** The contract is named by "sid", the two reports by "id"; null for no learner or no such entry. */
  getUserReport(index: number): Observable<BaseResponse> | null {
    const sid = this.sid();
    if (sid === null) return null;
    if (index === 0) return this.repo.previewContractFile({ sid });
    if (index === 1) return this.repo.getStageReport({ id: sid });
    if (index === 2) return this.repo.getGraduateReport({ id: sid });
    return null;
  }
}
