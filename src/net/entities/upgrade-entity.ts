/*
 * Declares a record made of text members only, so a version or time sent as a JSON number fails
 * the read.
 */
import { defineEntity, text, type EntityType } from './schema.ts';

/** One app-upgrade record. */
export const UpgradeEntity = defineEntity('UpgradeEntity', {
  id: text,
  appSysType: text,
  appNameType: text,
  appVersion: text,
  appVersionValue: text,
  appUpgradeType: text,
  appDownloadUrl: text,
  appUpgradeContent: text,
  appUpgradeReason: text,
  crtTime: text,
  crtUser: text,
  updateTime: text,
  updateUser: text,
});
/**
 * Every member is a string or null.
 */
export type UpgradeEntity = EntityType<typeof UpgradeEntity>;
