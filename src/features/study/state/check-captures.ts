// The host's captures of the identity checks, each answering with the picture's Base64 text or null
// for no picture. The live face answers Base64; the iOS camera a map whose "image" is Base64; the
// photo either Base64 or a path in the module's documents directory (the host cannot hand over a
// native file the page could read).
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { platform } from '../../../bridge/channel/index.ts';
import { ImageUtils } from '../../../kit/widgets/index.ts';
import { base64ToBytes } from '../../../platform/crypto/index.ts';
import { documentFiles, type DocumentFiles } from '../../../platform/files/index.ts';
import { Log } from '../../../platform/log/index.ts';

export interface CheckCaptures {
  /** Whether the photo is taken with the iOS camera (whose failure paths differ slightly). */
  readonly isIos: boolean;
  liveFace(): Promise<string | null>;
  photo(): Promise<string | null>;
}

/** The picture's bytes when `text` is strict, non-empty Base64; null otherwise. */
export function base64Bytes(text: string | null | undefined): Uint8Array | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const bytes = base64ToBytes(text);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/**
 * A photo answer as Base64: strict Base64 as it is (tried first: a JPEG's Base64 starts with "/9j/",
 * which also reads as a path), else the file at that documents path; null for anything else.
 */
export async function photoAnswer(answer: string | null, files: DocumentFiles): Promise<string | null> {
  if (answer === null || answer === '') return null;
  if (base64Bytes(answer) !== null) return answer;
  if (!answer.startsWith('/')) {
    Log.w('online course: the photo answer is neither Base64 nor a documents path');
    return null;
  }
  try {
    const text = await ImageUtils.imageToBase64(await files.read(answer));
    return base64Bytes(text) === null ? null : text;
  } catch (error) {
    Log.w(`online course: the photo "${answer}" does not read: ${String(error)}`);
    return null;
  }
}

export const hostCaptures: CheckCaptures = {
  get isIos() {
    return platform.isIos;
  },
  liveFace: async () => {
    const answer = await ChannelBridge.startLive();
    return base64Bytes(answer) === null ? null : answer;
  },
  photo: async () => {
    if (platform.isIos) {
      const image = (await ChannelBridge.collectFacesCamera())?.['image'];
      return typeof image === 'string' && base64Bytes(image) !== null ? image : null;
    }
    return photoAnswer(await ChannelBridge.takePhoto(), documentFiles());
  },
};
