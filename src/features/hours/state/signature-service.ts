// The signature requests of the personal centre: the signature upload, storing the learner's
// signature picture, and the subject two and three training-hours confirmation with its picture.
// Each one that names the learner sends nothing (returns null) when no learner record is stored.
import type { Observable } from 'rxjs';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService, type BaseResponse, type LearnerRecordReader } from '../../../net/index.ts';
import { LearnerProvide } from './learner-provide.ts';
import {
  SIGNATURE_CONTENT_TYPE,
  SIGNATURE_FILE_NAME,
  signatureFile,
  signatureForm,
} from '../signature/signature-texts.ts';

export type SignatureRepo = Pick<
  UserRepo,
  'uploadWithCompress' | 'saveStuSignPic' | 'getStudentTimeSureSignature' | 'uploadTimeSureSignature'
>;

export class SignatureService extends LearnerProvide<SignatureRepo> {
  /** The picture the next upload sends. */
  private image: Uint8Array | null = null;
  private fileidValue: string | null = null;

  constructor(
    repo: SignatureRepo = new UserRepo(new UserService(), new CommonService()),
    prefs?: () => LearnerRecordReader,
  ) {
    super(repo, prefs);
  }

  setImage(bytes: Uint8Array | null): void {
    this.image = bytes;
  }

  get fileid(): string | null {
    return this.fileidValue;
  }
  /** The uploaded signature's file id (notifies). */
  setFileid(value: string | null): void {
    this.fileidValue = value;
    this.notifyListeners();
  }

  uploadSignature(): Observable<BaseResponse> | null {
    return this.image === null ? null : this.repo.uploadWithCompress(signatureForm(this.image));
  }

  saveStuSignPic(): Observable<BaseResponse> | null {
    const sid = this.sid();
    if (sid === null) return null;
    return this.repo.saveStuSignPic(JSON.stringify({ sid, fileId: this.fileidValue }));
  }

  getStudentTimeSureSignature(subject: string): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.getStudentTimeSureSignature({ subject, sid });
  }

  /** The confirmation with its picture: "id", "sid", "contentType", "file", in this order. */
  uploadTimeSureSignature(id: string): Observable<BaseResponse> | null {
    const sid = this.sid();
    if (sid === null || this.image === null) return null;
    const form = new FormData();
    form.append('id', id);
    form.append('sid', sid);
    form.append('contentType', SIGNATURE_CONTENT_TYPE);
    form.append('file', signatureFile(this.image), SIGNATURE_FILE_NAME);
    return this.repo.uploadTimeSureSignature(form, { id, sid });
  }
}
