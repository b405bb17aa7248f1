// The contract page's requests: the contract status and file address, the signature upload and the
// submit of the signed contract. Those naming the learner send nothing (return null) without one.
import type { Observable } from 'rxjs';
import { ElectronRecordRepo, ElectronRecordService, UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService, type BaseResponse, type LearnerRecordReader } from '../../../net/index.ts';
import { LearnerProvide } from './learner-provide.ts';
import { signatureForm } from '../signature/signature-texts.ts';

export type ContractRepos = {
  readonly records: Pick<
    ElectronRecordRepo,
    'getContractStatus' | 'previewContractFile' | 'submitStuSignature'
  >;
  readonly users: Pick<UserRepo, 'uploadWithCompress'>;
};

const defaultRepos = (): ContractRepos => ({
  records: new ElectronRecordRepo(new ElectronRecordService()),
  users: new UserRepo(new UserService(), new CommonService()),
});

export class ContractProvide extends LearnerProvide<ContractRepos> {
  private imageValue: Uint8Array | null = null;
  private fileidValue: string | null = null;

  constructor(repos: ContractRepos = defaultRepos(), prefs?: () => LearnerRecordReader) {
    super(repos, prefs);
  }

  get image(): Uint8Array | null {
    return this.imageValue;
  }
  setImage(value: Uint8Array | null): void {
    this.imageValue = value;
    this.notifyListeners();
  }
  get fileid(): string | null {
    return this.fileidValue;
  }
  setFileid(value: string | null): void {
    this.fileidValue = value;
    this.notifyListeners();
  }

  getContractStatus(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.records.getContractStatus({ sid });
  }

  previewContractFile(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.records.previewContractFile({ sid });
  }

  uploadSignature(): Observable<BaseResponse> | null {
    return this.imageValue === null
      ? null
      : this.repo.users.uploadWithCompress(signatureForm(this.imageValue));
  }

  submitStuSignature(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.records.submitStuSignature({ sid, fileid: this.fileidValue });
  }
}
