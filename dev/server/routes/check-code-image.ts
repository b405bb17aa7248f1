// The picture check code of the online study: PNG bytes, with the check id in a reply header.
import type { RouteModule } from './route-module.ts';

export const CHECK_CODE_IMAGE_ROUTE = '/api/jp-train-core-svc/v1/stuNetStudy/check/code/image';
export const CHECK_CODE_ID_HEADER = 'unique_code_check_id';
export const SAMPLE_CHECK_CODE_ID = 'check-0001';
/** A 1 × 1 transparent PNG. */
export const SAMPLE_CHECK_CODE_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export const checkCodeImage: RouteModule = (app) => {
  app.get(CHECK_CODE_IMAGE_ROUTE, (c) =>
    c.body(SAMPLE_CHECK_CODE_PNG, 200, {
      'content-type': 'image/png',
      [CHECK_CODE_ID_HEADER]: SAMPLE_CHECK_CODE_ID,
    }),
  );
};
