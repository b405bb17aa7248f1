// The confirmation of one shot: a copy goes to the photo library (asked once per shot, whatever the
// learner retries), then the shot is uploaded as the learner's student photo. The upload does not
// wait on the library: a refusal or a failed save only says so. Replies are never logged whole.
import { platform } from '../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService, UserTools, readLearnerRecord } from '../../../net/index.ts';
import { bytesToBase64 } from '../../../platform/crypto/index.ts';
import { documentFiles, type DocumentFiles } from '../../../platform/files/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { scalePictureToJpeg } from '../../../platform/media/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { HEAD_IMG_URL_KEY } from '../../enrol/public.ts';
import { PhotoTexts } from './photo-texts.ts';
import { uploadedPhoto, type PhotoModel, type PhotoPrefs } from './photo-model.ts';

export interface ShotUploadDeps {
  readonly repo: Pick<UserRepo, 'updateStuPhoto'>;
  readonly prefs: () => Promise<PhotoPrefs>;
  readonly overlay: { show(): void; dismiss(): void };
  readonly files: () => Pick<DocumentFiles, 'read'>;
  /** True when saved, false when the learner refused the library. */
  readonly saveToAlbum: (bytesBase64: string, title: string) => Promise<boolean>;
  readonly setUserPhoto: (url: string) => Promise<unknown>;
  readonly toast: (text: string) => void;
  readonly isIos: () => boolean;
  /** The iOS pass over the bytes before they leave the device. */
  readonly reencode: (jpeg: Blob) => Promise<Blob>;
}

const defaultDeps = (): ShotUploadDeps => ({
  repo: new UserRepo(new UserService(), new CommonService()),
  prefs: () => SpUtil.getInstance(),
  overlay: loadingOverlay,
  files: documentFiles,
  saveToAlbum: (bytes, title) => ChannelBridge.savePhotoToAlbum(bytes, title),
  setUserPhoto: async (url) => (await UserTools.getInstance()).updateStuPhoto(url),
  toast: (text) => appServices.current.toast.show(text),
  isIos: () => platform.isIos,
  reencode: reencodeJpeg,
});

/** The part of a path after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The picture encoded again as JPEG at its own size. */
export function reencodeJpeg(jpeg: Blob): Promise<Blob> {
  return scalePictureToJpeg(jpeg, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
}

export class ShotUpload {
  private readonly deps: ShotUploadDeps;
  private albumAsked = false;
  private readonly sender: TapSender;

  readonly path: string;
  private readonly model: PhotoModel;

  constructor(path: string, model: PhotoModel, deps: Partial<ShotUploadDeps> = {}) {
    this.path = path;
    this.model = model;
    this.deps = { ...defaultDeps(), ...deps };
    this.sender = new TapSender({ indicator: this.deps.overlay, toast: this.deps.toast });
  }

  /** True when the photo was accepted (the viewer closes); false leaves the shot for another try. */
  async confirm(): Promise<boolean> {
    let bytes: Blob;
    try {
      bytes = await this.deps.files().read(this.path);
      if (this.deps.isIos()) bytes = await this.deps.reencode(bytes);
    } catch (error) {
      Log.w(`student photo: the shot does not read: ${errorMessage(error)}`);
      return false;
    }
    await this.saveOnce(bytes);
    return this.upload(bytes);
  }

  private async saveOnce(bytes: Blob): Promise<void> {
    if (this.albumAsked) return;
    this.albumAsked = true;
    let saved = false;
    try {
      const encoded = bytesToBase64(new Uint8Array(await bytes.arrayBuffer()));
      saved = await this.deps.saveToAlbum(encoded, baseName(this.path));
    } catch (error) {
      Log.w(`student photo: not saved to the album: ${errorMessage(error)}`);
    }
    if (!saved) this.deps.toast(PhotoTexts.albumNotSaved);
  }

  private async upload(bytes: Blob): Promise<boolean> {
    const prefs = await this.deps.prefs();
    const learner = readLearnerRecord(prefs);
    if (learner === null) {
      Log.w('student photo: no stored learner, nothing uploaded');
      return false;
    }
    const form = new FormData();
    form.append('sid', learner.sid ?? '');
    form.append('schoolid', learner.schoolid ?? '');
    // a plain blob: the part carries the file name and no content type
    form.append('file', new Blob([bytes]), baseName(this.path));
    form.append('head_img_url', prefs.getString(HEAD_IMG_URL_KEY));
    // a failure is told once; the viewer stays for another "确认" or a retake
    const photo = await this.sender.send({
      send: () => this.deps.repo.updateStuPhoto(form),
      read: uploadedPhoto,
    });
    if (photo === null) return false;
    void this.deps.setUserPhoto(photo.show).catch((error: unknown) => {
      Log.w(`student photo: user record not updated: ${errorMessage(error)}`);
    });
    try {
      await prefs.putString(HEAD_IMG_URL_KEY, photo.stored ?? '');
    } catch (error) {
      // the server holds the photo now: it shows, and the next upload names no earlier one
      Log.w(`student photo: its address not stored: ${errorMessage(error)}`);
    }
    this.model.showUploaded(photo.show);
    Log.d('student photo uploaded: state 1');
    return true;
  }
}
