// The server's confirmation record of one subject's training hours.
import { defineEntity, text, type EntityType } from '../../../net/entities/index.ts';

export const TimeSureRecord = defineEntity('TimeSureRecord', {
  /** Required to sign; sent back with the signature. */
  id: text,
  /** "0" while the learner has not signed. */
  confirmStatus: text,
  /** The stored signature picture's address, once signed. */
  conformPic: text,
});
export type TimeSureRecord = EntityType<typeof TimeSureRecord>;
