// The learner's face template, app-wide: the pictures of the last capture, their upload as temporary
// files, registering, replacing and withdrawing the template, and reading it with its review state.
// A template request goes out only after all five pictures of the run were uploaded, so a partial
// upload never replaces a template with stale ids. A run is one tap of the state's sender, under the
// overlay: a second "确认上传" while one runs sends nothing. The pictures are never logged.
import type { Observable } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { TapSender, type TapAsk } from '../../../kit/tap/index.ts';
import { guardedFromJson } from '../../../net/entities/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import {
  BaseProvide,
  CommonService,
  FaceEntity,
  SUCCESS_CODE,
  TRANSPORT_OUTCOME,
  UploadEntity,
  outcomeOf,
  readLearnerRecord,
  replyMessageShown,
  settle,
  type BaseResponse,
  type Failure,
  type LearnerRecordReader,
} from '../../../net/index.ts';
import { generateUUID } from '../../../platform/crypto/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { CapturedFaces } from './face-capture.ts';
import { FACE_POSES, TEMPLATE_FIELD_ORDER, poseOf, type FaceIdField } from './face-poses.ts';
import { FaceStatus, FaceTexts } from './face-texts.ts';

export type FaceRepo = Pick<
  UserRepo,
  | 'uploadFace'
  | 'stuFaceTemplateUpload'
  | 'stuFaceTemplateUpdate'
  | 'stuFaceTemplateDelete'
  | 'stuFaceTemplateView'
>;

export interface FaceProvideDeps {
  readonly repo: FaceRepo;
  readonly prefs: () => LearnerRecordReader;
  readonly overlay: { show(): void; dismiss(): void };
  readonly newFileName: () => string;
}

const UPLOADING_TOAST_MS = 30_000;
const JPEG_TYPE = 'image/jpg';

const defaultDeps = (): FaceProvideDeps => ({
  repo: new UserRepo(new UserService(), new CommonService()),
  prefs: () => SpUtil.shared,
  overlay: loadingOverlay,
  newFileName: () => `${generateUUID()}.jpg`,
});

const toast = () => appServices.current.toast;

/** A failed read's text (the server's, the system text or the network text), unless already shown. */
function showRefusal(reply: BaseResponse, failure: Failure): void {
  if (!replyMessageShown(reply)) toast().show(failure.message);
}

const live = new Set<FaceProvide>();

/** Signing out: every face state forgets the last learner. */
export function resetFaceProvides(): void {
  for (const face of live) face.reset();
}

const emptyIds = (): Record<FaceIdField, string | null> => ({
  faceid_center: null,
  faceid_left: null,
  faceid_right: null,
  faceid_down: null,
  faceid_up: null,
});

export class FaceProvide extends BaseProvide {
  private readonly deps: FaceProvideDeps;
  private captured: CapturedFaces = new Map();
  /** Pose codes in the order the running upload started them. */
  uploadKeys: string[] = [];
  private ids = emptyIds();
  private statusValue: number = FaceStatus.notLoaded;
  private failReasonValue: string | null = null;
  private showOk = false;
  /** The next upload replaces the template (update) instead of registering one; no notification. */
  reAddFace = false;
  /** Whose state this is: another stored learner resets it. */
  private owner: string | null = null;
  /** The upload runs: one at a time, each ending in one outcome. */
  private readonly sender: TapSender;

  constructor(deps: Partial<FaceProvideDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.sender = new TapSender({
      indicator: this.deps.overlay,
      // a failure replaces the long "上传人脸..." toast
      toast: (text) => {
        toast().cancel();
        toast().show(text);
      },
    });
    live.add(this);
  }

  override dispose(): void {
    live.delete(this);
    super.dispose();
  }

  get capturedFaces(): CapturedFaces {
    return this.captured;
  }

  /** A capture replaces the held one as a whole; `waitForUpload` when it waits for "确认上传". */
  holdCapture(faces: CapturedFaces, waitForUpload = false): void {
    this.captured = new Map(faces);
    if (waitForUpload) this.is_show_ok = true;
  }

  /** The template page opens in "nothing loaded", with no capture waiting. */
  startTemplatePage(): void {
    this.showOk = false;
    this.status = FaceStatus.notLoaded;
  }

  /** A loaded template: nothing waits for upload, and the page shows its status. */
  showTemplate(status: number): void {
    this.showOk = false;
    this.status = status;
  }

  /** A capture for a new template: registered, not updated. */
  captureAfresh(): void {
    this.reAddFace = false;
  }

  setReAddFace(value: boolean): void {
    this.reAddFace = value;
  }

  faceId(field: FaceIdField): string | null {
    return this.ids[field];
  }
  get faceid_center(): string | null {
    return this.ids.faceid_center;
  }
  get faceid_left(): string | null {
    return this.ids.faceid_left;
  }
  get faceid_right(): string | null {
    return this.ids.faceid_right;
  }
  get faceid_down(): string | null {
    return this.ids.faceid_down;
  }
  get faceid_up(): string | null {
    return this.ids.faceid_up;
  }
  private setFaceId(field: FaceIdField, id: string | null): void {
    this.ids[field] = id;
    this.notifyListeners();
  }

  get status(): number {
    return this.statusValue;
  }
  set status(value: number) {
    this.statusValue = value;
    this.notifyListeners();
  }
  get failReason(): string | null {
    return this.failReasonValue;
  }
  set failReason(value: string | null) {
    this.failReasonValue = value;
    this.notifyListeners();
  }
  get is_show_ok(): boolean {
    return this.showOk;
  }
  set is_show_ok(value: boolean) {
    this.showOk = value;
    this.notifyListeners();
  }

  /** Back to the start state: no capture, no ids, nothing loaded. */
  reset(): void {
    this.captured = new Map();
    this.uploadKeys = [];
    this.ids = emptyIds();
    this.statusValue = FaceStatus.notLoaded;
    this.failReasonValue = null;
    this.showOk = false;
    this.reAddFace = false;
    this.owner = null;
    this.notifyListeners();
  }

  /** The stored learner's sid, after resetting the state when the learner changed; null without one. */
  private learnerSid(): string | null {
    const sid = readLearnerRecord(this.deps.prefs())?.sid ?? null;
    if (sid !== this.owner) {
      if (this.owner !== null) this.reset();
      this.owner = sid;
    }
    return sid;
  }

  private listen<T>(stream: Observable<T>, next: (reply: T) => void, error: (cause: unknown) => void): void {
    this.addSubscription(stream.subscribe({ next, error }));
  }

  /**
   * Uploads the five held pictures together; only when every one answered with a file id does the
   * template request follow (update with `reAddFace`, else upload), and `onDone` runs on its success.
   */
  uploadFace(onDone: () => void): Promise<void> {
    return this.runUpload(false, onDone);
  }

  /**
   * "确认上传": the five uploads first; only when all succeeded is the old template withdrawn, and only
   * after that the new one sent (update unless no template was loaded), so a valid one is never lost.
   */
  replaceTemplate(onDone: () => void): Promise<void> {
    return this.runUpload(true, onDone);
  }

  private async runUpload(withdrawFirst: boolean, onDone: () => void): Promise<void> {
    if (this.captured.size === 0) return;
    const sent = await this.sender.run(async (ask) => {
      const sid = this.learnerSid();
      if (sid === null) {
        Log.w('face template: no stored learner, nothing uploaded');
        return false;
      }
      toast().show(FaceTexts.uploading, { center: true, durationMs: UPLOADING_TOAST_MS });
      if (!(await this.uploadPictures())) {
        toast().cancel();
        toast().show(FaceTexts.pictureUploadFailed);
        return false;
      }
      if (withdrawFirst) {
        const withdrawn = await ask({
          send: () => this.deps.repo.stuFaceTemplateDelete(sid),
          unknownResultMessage: FaceTexts.cancelFailed,
        });
        if (withdrawn === null) return false;
        this.reAddFace = this.status !== FaceStatus.notLoaded && this.status !== FaceStatus.none;
      }
      return this.sendTemplate(ask, sid);
    });
    if (sent === true) onDone();
  }

  /** The five uploads, all in flight together; true when each pose got its file id. */
  private async uploadPictures(): Promise<boolean> {
    this.ids = emptyIds();
    const keys = [...this.captured.keys()];
    this.uploadKeys = keys;
    const uploads = [...this.captured.values()].map((bytes) => {
      const form = new FormData();
      form.append('contentType', 'jpg');
      form.append(
        'file',
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: JPEG_TYPE }),
        this.deps.newFileName(),
      );
      return settle(this.deps.repo.uploadFace(form));
    });
    const outcomes = await Promise.all(uploads);
    let stored = 0;
    outcomes.forEach((outcome, index) => {
      if (outcome.kind === 'answer' && this.save(keys[index] ?? '', outcome.response)) stored += 1;
    });
    return stored === FACE_POSES.length && keys.length === FACE_POSES.length;
  }

  /** Stores one upload reply's file id in its pose's field; true when it had one. */
  save(code: string, reply: BaseResponse): boolean {
    if (reply.code !== SUCCESS_CODE || reply.data === null) return false;
    const uploaded = guardedFromJson(UploadEntity, reply.data);
    const pose = poseOf(code);
    if (uploaded === null || uploaded.id === null || uploaded.id === '' || pose === undefined) return false;
    Log.d(pose.consoleLine);
    this.setFaceId(pose.field, uploaded.id);
    return true;
  }

  private templateBody(sid: string): string {
    const body: Record<string, string | null> = { sid };
    for (const field of TEMPLATE_FIELD_ORDER) body[field] = this.ids[field];
    return JSON.stringify(body);
  }

  /** The template with the run's ids: update with `reAddFace`, else upload; a bare 200 takes it. */
  private async sendTemplate(ask: TapAsk, sid: string): Promise<boolean> {
    const update = this.reAddFace;
    const body = this.templateBody(sid);
    const answer = await ask({
      send: (): Observable<BaseResponse> =>
        update ? this.deps.repo.stuFaceTemplateUpdate(body) : this.deps.repo.stuFaceTemplateUpload(body),
      unknownResultMessage: update ? FaceTexts.templateUpdateFailed : FaceTexts.templateUploadFailed,
    });
    if (answer === null) return false;
    toast().cancel();
    // the server has the pictures now
    this.captured = new Map();
    return true;
  }

  /**
   * Reads the template: the entity, or null when there is none or the request failed, and then the
   * failure (null when the server answered). False when nothing was asked for lack of a learner.
   */
  stuFaceTemplateView(onResult: (template: FaceEntity | null, failure: Failure | null) => void): boolean {
    const sid = this.learnerSid();
    if (sid === null) {
      Log.w('face template: no stored learner, nothing read');
      return false;
    }
    this.listen(
      this.deps.repo.stuFaceTemplateView({ sid }),
      (reply) => {
        const outcome = outcomeOf(reply);
        if (outcome.kind !== 'answer') {
          this.failReason = null;
          showRefusal(reply, outcome);
          onResult(null, outcome);
          return;
        }
        if (outcome.data === null) {
          this.statusValue = FaceStatus.none;
          this.failReason = null;
          onResult(null, null);
          return;
        }
        const template = guardedFromJson(FaceEntity, outcome.data);
        onResult(template, null);
        this.failReason = template?.failReason ?? null;
      },
      () => onResult(null, TRANSPORT_OUTCOME),
    );
    return true;
  }
}
