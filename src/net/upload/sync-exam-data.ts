// The `data` of the answer-record sync reply: the time of this sync, when the cloud copy expires, and
// the record files to fetch and apply in order.
import { defineEntity, objectList, omitWhenNull, text, whole, type EntityType } from '../entities/index.ts';

/** One record file: where it lies and its place in the order. */
export const Records = defineEntity('Records', {
  filePath: text,
  sort: whole,
});
export type Records = EntityType<typeof Records>;

/** `records` is null when the reply has none: nothing to fetch, and the writer leaves it out. */
export const SyncExamData = defineEntity('SyncExamData', {
  lastSyncTime: text,
  expireTime: text,
  records: omitWhenNull(objectList(Records)),
});
export type SyncExamData = EntityType<typeof SyncExamData>;
