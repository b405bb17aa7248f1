import { defineEntity, text, whole, type EntityType } from './schema.ts';

const schema = defineEntity('VideoEntity', {
  icon: text,
  title: text,
  type: whole,
});

/** A sample entry made by code; it is written but never read. */
export const VideoEntity = { create: schema.create, toJson: schema.toJson } as const;
export type VideoEntity = EntityType<typeof schema>;
