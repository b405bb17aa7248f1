// The learner's student photo, app-wide: reads the photo record and turns it into the photo page's
// display state; a successful upload of a new photo moves it to "not yet filed". The record holds an
// identity number, so it is never logged: log lines name only the display state.
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { guardedFromJson, isJsonObject, jsonGet, type JsonValue } from '../../../net/entities/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService, readLearnerRecord, settle, type LearnerRecordReader } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { HEAD_IMG_URL_KEY } from '../../enrol/public.ts';
import { PHOTO_STATES, PhotoInfoEntity, stateOfFlag, type PhotoUpdateEntity } from './photo-entities.ts';

export type PhotoPrefs = LearnerRecordReader & Pick<SpUtil, 'putString'>;

export interface PhotoModelDeps {
  readonly repo: Pick<UserRepo, 'getStuPhotoInfo'>;
  readonly prefs: () => Promise<PhotoPrefs>;
  readonly overlay: { show(): void; dismiss(): void };
}

const defaultDeps = (): PhotoModelDeps => ({
  repo: new UserRepo(new UserService(), new CommonService()),
  prefs: () => SpUtil.getInstance(),
  overlay: loadingOverlay,
});

function textAt(data: JsonValue | null | undefined, key: string): string | null {
  if (!isJsonObject(data)) return null;
  const value = jsonGet(data, key);
  return typeof value === 'string' ? value : null;
}

/** What a code-200 upload reply carries; null when it lacks the address to show. */
export function uploadedPhoto(
  data: JsonValue | null | undefined,
): { show: string; stored: string | null } | null {
  const show = textAt(data, 'head_img_url_show');
  if (show === null || show === '') return null;
  return { show, stored: textAt(data, 'head_img_url') };
}

/** Why a record read failed: it got no answer, or a refusal. */
export type PhotoReadFailure = 'network' | 'refused';

const live = new Set<PhotoModel>();

/** Every photo state back to its start (a sign-out). */
export function resetPhotoModels(): void {
  for (const model of live) model.reset();
}

export class PhotoModel extends ChangeNotifier {
  private readonly deps: PhotoModelDeps;
  private info: PhotoInfoEntity | null = null;
  private update: PhotoUpdateEntity = PHOTO_STATES['0'];
  private shown: string | null = null;
  private failure: PhotoReadFailure | null = null;

  constructor(deps: Partial<PhotoModelDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    live.add(this);
  }

  override dispose(): void {
    live.delete(this);
    super.dispose();
  }

  get photoInfoEntity(): PhotoInfoEntity | null {
    return this.info;
  }
  set photoInfoEntity(value: PhotoInfoEntity | null) {
    this.info = value;
    this.notifyListeners();
  }

  get photoUpdateEntity(): PhotoUpdateEntity {
    return this.update;
  }
  set photoUpdateEntity(value: PhotoUpdateEntity) {
    this.update = value;
    this.notifyListeners();
  }

  get shownPhotoUrl(): string | null {
    return this.shown;
  }
  set shownPhotoUrl(value: string | null) {
    this.shown = value;
    this.notifyListeners();
  }

  /** Back to the start: no record, no photo, state "0" (a sign-out leaves nothing of the learner). */
  reset(): void {
    this.info = null;
    this.shown = null;
    this.failure = null;
    this.update = PHOTO_STATES['0'];
    this.notifyListeners();
  }

  /**
   * Why the last read failed: no answer, or a refusal (also an answer whose data does not read as a
   * record); null after a read that was answered, with a record or without one (a learner without a
   * photo record yet keeps the take-photo state). The page then shows its error state with a retry,
   * never the "no photo" state: a failed read says nothing about the photo.
   */
  get readFailure(): PhotoReadFailure | null {
    return this.failure;
  }

  /** Reads the record of the stored learner; without one nothing is asked. */
  async getStuPhotoInfo(): Promise<void> {
    const { overlay } = this.deps;
    overlay.show();
    try {
      const prefs = await this.deps.prefs();
      const learner = readLearnerRecord(prefs);
      if (learner === null) return;
      const outcome = await settle(this.deps.repo.getStuPhotoInfo({ sid: learner.sid }));
      if (outcome.kind !== 'answer') {
        Log.w(`photo record not read: ${outcome.kind}`);
        this.readFailed(outcome.kind === 'transport' ? 'network' : 'refused');
        return;
      }
      if (await this.apply(prefs, outcome.data)) this.readFailed(null);
      else this.readFailed('refused');
    } catch (error) {
      Log.w(`photo record not read: ${errorMessage(error)}`);
      this.readFailed('refused');
    } finally {
      overlay.dismiss();
    }
  }

  private readFailed(failure: PhotoReadFailure | null): void {
    this.failure = failure;
    this.notifyListeners();
  }

  /** False when the answer holds data that does not read as a record. */
  private async apply(prefs: PhotoPrefs, data: JsonValue | null): Promise<boolean> {
    if (data === null) {
      // no record yet: the display state stays as it is ("0" for a learner without a photo)
      this.photoInfoEntity = null;
      Log.d(`photo record read: none, state ${this.update.stateCode}`);
      return true;
    }
    const record = guardedFromJson(PhotoInfoEntity, data);
    this.photoInfoEntity = record;
    // a record that does not read was logged by the conversion, without its values
    if (record === null) return false;
    if (record.head_img_url_show === null || record.head_img_url_show === '') {
      this.shownPhotoUrl = null;
      this.photoUpdateEntity = PHOTO_STATES['0'];
    } else {
      this.shownPhotoUrl = record.head_img_url_show;
      const state = stateOfFlag(record.registered_Flag);
      if (state !== null) this.photoUpdateEntity = state;
      if (record.head_img_url !== null) await prefs.putString(HEAD_IMG_URL_KEY, record.head_img_url);
    }
    Log.d(`photo record read: state ${this.update.stateCode}`);
    return true;
  }

  /** A new photo was uploaded: it shows, waiting for the school to file it. */
  showUploaded(url: string): void {
    this.shownPhotoUrl = url;
    this.photoUpdateEntity = PHOTO_STATES['1'];
  }
}
