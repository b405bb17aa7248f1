// The stage confirmation's requests: the subjects to sign, the signature upload and the submit of
// the signed stage. The file id belongs to the picture it was uploaded for: a new picture or a clear
// empties it, so a new drawing is uploaded again.
import type { Observable } from 'rxjs';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService, type BaseResponse, type LearnerRecordReader } from '../../../net/index.ts';
import { LearnerProvide } from './learner-provide.ts';
import { signatureForm } from '../signature/signature-texts.ts';

export type StageRepo = Pick<UserRepo, 'getSignSubject' | 'uploadWithCompress' | 'submitStuSignature'>;

export class StudyStageProvide extends LearnerProvide<StageRepo> {
  private imageValue: Uint8Array | null = null;
  private saidValue: string | null = null;
  private fileidValue: string | null = null;

  constructor(
    repo: StageRepo = new UserRepo(new UserService(), new CommonService()),
    prefs?: () => LearnerRecordReader,
  ) {
    super(repo, prefs);
  }

  get image(): Uint8Array | null {
    return this.imageValue;
  }
  /** Another picture than the uploaded one forgets its file id. */
  setImage(value: Uint8Array | null): void {
    if (value !== this.imageValue) this.fileidValue = null;
    this.imageValue = value;
    this.notifyListeners();
  }
  get said(): string | null {
    return this.saidValue;
  }
  setSaid(value: string | null): void {
    this.saidValue = value;
    this.notifyListeners();
  }
  get fileid(): string | null {
    return this.fileidValue;
  }
  setFileid(value: string | null): void {
    this.fileidValue = value;
    this.notifyListeners();
  }

  getSignSubject(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.getSignSubject(sid);
  }

  uploadSignature(): Observable<BaseResponse> | null {
    return this.imageValue === null ? null : this.repo.uploadWithCompress(signatureForm(this.imageValue));
  }

  submitStuSignature(): Observable<BaseResponse> | null {
    const sid = this.sid();
    if (sid === null) return null;
    return this.repo.submitStuSignature(
      JSON.stringify({ sid, said: this.saidValue, fileid: this.fileidValue }),
    );
  }
}
