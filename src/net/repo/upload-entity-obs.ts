import { defineEntity, text, type EntityType } from '../entities/index.ts';

/** The `data` of a successful object-store upload. */
export const UploadEntityObs = defineEntity('UploadEntityObs', {
  objectKey: text,
  path: text,
});
export type UploadEntityObs = EntityType<typeof UploadEntityObs>;
