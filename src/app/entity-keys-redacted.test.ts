// Every key of every entity schema, wherever a layer or feature defines one, is either masked in the
// log lines or on the list of keys judged not personal: a new key fails here until it is classified.
import { describe, expect, it } from 'vitest';
import notPersonal from '../../dev/fixtures/redaction/not-personal-keys.json' with { type: 'json' };
import { HIDDEN, maskOf, redactedBody, type Side } from '../net/http/redact.ts';

interface Schema {
  readonly name: string;
  readonly members: Readonly<Record<string, { readonly jsonKey?: string }>>;
}

/**
 * Recognises a schema by shape, since module exports are untyped here: any object with both
 * 'members' and 'fromJson' counts.
 */
const isSchema = (value: unknown): value is Schema =>
  typeof value === 'object' && value !== null && 'members' in value && 'fromJson' in value;

/** The JSON keys of every schema made by `defineEntity` in src/, with the schemas holding each. */
async function schemaKeys(): Promise<Map<string, string[]>> {
  // Two globs over the same files: this one brings in the source text at once, the next gives a
  // loader per file. The text picks the files that call defineEntity, so the other modules are not
  // imported by this scan.
  const sources = import.meta.glob<string>(['/src/**/*.ts', '!/src/**/*.test.ts'], {
    eager: true,
    query: '?raw',
    import: 'default',
  });
  const modules = import.meta.glob<Record<string, unknown>>(['/src/**/*.ts', '!/src/**/*.test.ts']);
  const keys = new Map<string, string[]>();
  for (const [path, source] of Object.entries(sources)) {
    if (!source.includes('defineEntity(') || path.endsWith('/entities/schema.ts')) continue;
    const load = modules[path];
    if (load === undefined) throw new Error(`${path} cannot be imported`);
    for (const value of Object.values(await load())) {
      if (!isSchema(value)) continue;
      for (const [member, descriptor] of Object.entries(value.members)) {
        // A member without a jsonKey uses its own name as the JSON key.
        const key = descriptor.jsonKey ?? member;
        // Schemas that share a key are gathered under it, so a failure can name each of them.
        keys.set(key, [...(keys.get(key) ?? []), value.name]);
      }
    }
  }
  return keys;
}

/**
 * Awaited at the top level, before the tests are defined: a module that fails to import fails the
 * whole test file.
 */
const keys = await schemaKeys();
const NOT_PERSONAL: ReadonlySet<string> = new Set(notPersonal);

describe('the keys of the entity schemas', () => {
  // Guards the scan itself. If it found nothing, the next test would have no keys to classify and
  // would pass.
  it('are found in the shared entities and in the features', () => {
    // one of the shared records, one of a feature's own
    expect(keys.get('stuidcard')).toContain('PayOrderTrainEntity');
    expect(keys.get('noLoginUrl')).toContain('PayEntity');
  });

  it('are each masked or judged not personal', () => {
    // A key fails when it has no mask and is not on the list. The failure prints it with its
    // schemas, in the form "key (SchemaA, SchemaB)".
    const unclassified = [...keys].filter(([key]) => maskOf(key) === undefined && !NOT_PERSONAL.has(key));
    expect(unclassified.map(([key, schemas]) => `${key} (${schemas.join(', ')})`)).toEqual([]);
  });

  // Keeps the list exact in both directions: a listed key must not also have a mask, and a key
  // that has left the schemas must leave the list.
  it('judged not personal are logged as they are, and each still names a schema key', () => {
    expect([...NOT_PERSONAL].filter((key) => maskOf(key) !== undefined)).toEqual([]);
    expect([...NOT_PERSONAL].filter((key) => !keys.has(key))).toEqual([]);
  });
});

/**
 * Redacts a one-key JSON body, parses the result and reads the key back, which also proves that
 * the redacted body is still valid JSON.
 */
const JSON_LOGGED = (key: string, value: string, side: Side): unknown =>
  (JSON.parse(redactedBody(JSON.stringify({ [key]: value }), side)) as Record<string, unknown>)[key];

describe('keys that reached the log in clear before', () => {
  // Two outcomes appear: HIDDEN replaces the whole value, while card and account numbers keep
  // their last four characters, as 6217001234567890 becomes ****7890. The spellings vary in case,
  // hyphens and underscores because the masks have to match them all.
  it.each<[string, string, string]>([
    ['stuidcard', '11010519900307123x', '****123x'],
    ['stuname', '王小明', HIDDEN],
    ['stuName', '王小明', HIDDEN],
    ['leaderPhone', '13800138000', HIDDEN],
    ['username', '13800138000', HIDDEN],
    ['userName', '13800138000', HIDDEN],
    ['mobilePhone', '13800138000', HIDDEN],
    ['telephone', '057188880000', HIDDEN],
    ['realName', '王小明', HIDDEN],
    ['idCardNo', '11010519900307123x', '****123x'],
    ['sfzh', '11010519900307123x', '****123x'],
    ['identityCard', '11010519900307123x', '****123x'],
    ['ID_CARD', '11010519900307123x', '****123x'],
    ['Password', 'pw-Secret', HIDDEN],
    ['pwd', 'pw-Secret', HIDDEN],
    ['token', 'tk-1', HIDDEN],
    ['satoken', 'tk-1', HIDDEN],
    ['JSESSIONID', 'sess-1', HIDDEN],
    ['secretKey', 'k-1', HIDDEN],
    ['stu-bank-account', '6217001234567890', '****7890'],
    ['bank_card_no', '6217001234567890', '****7890'],
    ['noLoginUrl', 'https://bank.test/open?ticket=t-1', HIDDEN],
  ])('%s is masked in a reply and in a request, as JSON and as a form', (key, value, logged) => {
    // Each key goes through both sides and both body forms, as a mask may depend on the side,
    // which "code" below does.
    for (const side of ['reply', 'request'] as const) {
      expect(JSON_LOGGED(key, value, side)).toBe(logged);
      // The form body is compared as text, so the expected mask is percent-encoded as a form value
      // would be.
      expect(redactedBody(new URLSearchParams({ [key]: value }), side)).toBe(
        `${key}=${encodeURIComponent(logged)}`,
      );
    }
  });

  // These keys resemble masked ones, such as bankName beside bank_card_no, and guard against a
  // mask that matches too widely.
  it.each<[string, string]>([
    ['schoolName', '青禾驾校'],
    ['bankName', '浙商银行'],
    ['courseName', '科目一理论'],
    ['cardType', '1'],
    ['userId', 'u-1'],
    ['stunum', 'S1'],
    ['chapterName', '道路交通安全法律'],
    ['fileName', 'm3.mp4'],
  ])('the name or number of a thing, %s, stays readable', (key, value) => {
    expect(JSON_LOGGED(key, value, 'reply')).toBe(value);
  });

  it('hides "code" in what a request sends only: a reply keeps its envelope code', () => {
    expect(JSON_LOGGED('code', '482913', 'request')).toBe(HIDDEN);
    // Compared as a whole string, so the envelope's 200 and the nested "Code" must both survive
    // with the layout unchanged.
    expect(redactedBody('{"code":200,"data":{"Code":"x"}}', 'reply')).toBe(
      '{"code":200,"data":{"Code":"x"}}',
    );
  });
});
