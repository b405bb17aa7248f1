// The school list of the school search: the names of "assets/data/schools.json" under the alphabetic
// index of their pinyin, and the plain substring search over the sorted list.
import { OTHER_TAG } from '../../../kit/util/index-tags.ts';
import { indexByPinyin, type ToPinyin } from '../../../kit/util/pinyin-index.ts';
import { decodeJson, isJsonObject, jsonGet } from '../../../net/entities/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';

export class SchoolInfo {
  readonly name: string;
  namePinyin = '';
  tagIndex = OTHER_TAG;
  /** The first entry of its group, which shows the group header. */
  isShowSuspension = false;

  constructor(name: string) {
    this.name = name;
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
    };
  }

  toString(): string {
    return `SchoolBean { "name":"${this.name}"}`;
  }
}

/** The names of the file; an entry without a text name is skipped (logged), a file that does not read gives none. */
export function schoolNames(text: string): string[] {
  let decoded;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    Log.w(`schools.json is not JSON: ${errorMessage(error)}`);
    return [];
  }
  const schools = isJsonObject(decoded) ? jsonGet(decoded, 'schools') : undefined;
  if (!Array.isArray(schools)) {
    Log.w('schools.json holds no "schools" list');
    return [];
  }
  const names: string[] = [];
  let skipped = 0;
  for (const school of schools) {
    const name = isJsonObject(school) ? jsonGet(school, 'name') : undefined;
    if (typeof name === 'string' && name !== '') names.push(name);
    else skipped++;
  }
  if (skipped > 0) Log.w(`schools.json: ${skipped} entries without a name skipped`);
  return names;
}

/**
 * Indexes once: pinyin, group letter, sorted by letter ("#" last), the first of each group marked.
 * Fails when the pinyin tables do not load.
 */
export function indexSchools(names: readonly string[], toPinyin?: ToPinyin): Promise<SchoolInfo[]> {
  return indexByPinyin(
    names.map((name) => new SchoolInfo(name)),
    (school) => school.name,
    toPinyin,
  );
}

/** The schools whose name holds the text (case-sensitive), in the list's order. */
export function searchSchools(schools: readonly SchoolInfo[], text: string): SchoolInfo[] {
  return schools.filter((school) => school.name.includes(text));
}
