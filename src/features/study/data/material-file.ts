// The local file name of a downloaded material: its id and its type's extension. The id comes from the
// server, so one that is not a plain token is replaced by its MD5: no name holds "/", ".." or a quote.
import { generateMd5 } from '../../../platform/crypto/index.ts';
import type { Materials } from './course-entities.ts';
import { CourseUtil } from './course-util.ts';

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

export function materialFileName(material: Pick<Materials, 'id' | 'materialType'>): string {
  const id = material.id ?? '';
  const base = PLAIN_ID.test(id) ? id : generateMd5(id);
  const type = CourseUtil.getFileType(material.materialType);
  return type === null ? base : `${base}.${type}`;
}
