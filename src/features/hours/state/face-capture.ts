// The host's face capture ("collectFaces"): it answers a map of the five pose codes, each a Base64
// JPEG text (a native host's bytes cannot cross the channel). Anything else is a failed capture; the
// pictures never reach a log line.
import { ChannelBridge, HostReplyTypeError } from '../../../bridge/host/index.ts';
import { base64ToBytes } from '../../../platform/crypto/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { FACE_POSES, poseOf } from './face-poses.ts';

/** Pose code to JPEG bytes, in the host's capture order. */
export type CapturedFaces = ReadonlyMap<string, Uint8Array>;

export type CaptureOutcome =
  | { readonly kind: 'captured'; readonly faces: CapturedFaces }
  /** The reply is no map of exactly the five poses with decodable pictures. */
  | { readonly kind: 'refused' }
  /** The host call itself failed. */
  | { readonly kind: 'hostFailed' };

function picture(value: unknown): Uint8Array | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return base64ToBytes(value);
  } catch {
    return null;
  }
}

/** The five pictures of a reply, or null with the reason logged (never the pictures). */
export function readCapture(reply: Readonly<Record<string, unknown>> | null): CapturedFaces | null {
  if (reply === null) {
    Log.w('face capture: no reply');
    return null;
  }
  const entries = Object.entries(reply);
  if (entries.length !== FACE_POSES.length) {
    Log.w(`face capture: ${entries.length} pictures, not ${FACE_POSES.length}`);
    return null;
  }
  const faces = new Map<string, Uint8Array>();
  for (const [key, value] of entries) {
    const pose = poseOf(key);
    const bytes = picture(value);
    if (pose === undefined || bytes === null || faces.has(pose.code)) {
      Log.w(`face capture: the entry "${key}" is no picture of a known pose`);
      return null;
    }
    faces.set(pose.code, bytes);
  }
  return faces;
}

export interface FaceCapturer {
  capture(): Promise<CaptureOutcome>;
}

export const hostFaceCapturer: FaceCapturer = {
  async capture() {
    let reply: Readonly<Record<string, unknown>> | null;
    try {
      reply = await ChannelBridge.collectFaces();
    } catch (error) {
      if (!(error instanceof HostReplyTypeError)) {
        Log.w(`face capture: the host call failed: ${error instanceof Error ? error.name : 'error'}`);
        return { kind: 'hostFailed' };
      }
      reply = null;
    }
    const faces = readCapture(reply);
    return faces === null ? { kind: 'refused' } : { kind: 'captured', faces };
  },
};
