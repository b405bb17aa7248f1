// The uploads that the start-up path, the host-call handler and the answer flow start: the upload's
// code (with the repositories it calls) loads on the first of them, off the first page's path.
import type { UploadEventUtils } from './upload-event-utils.ts';

async function loaded(): Promise<typeof UploadEventUtils> {
  return (await import('./upload-event-utils.ts')).UploadEventUtils;
}

export const uploadEvents = {
  /** `UploadEventUtils.uploadEventAll` once its code is loaded. */
  uploadEventAll: async (): Promise<void> => (await loaded()).uploadEventAll(),
  /** `UploadEventUtils.uploadSpeedQuestion` once its code is loaded. */
  uploadSpeedQuestion: async (): Promise<void> => (await loaded()).uploadSpeedQuestion(),
};
