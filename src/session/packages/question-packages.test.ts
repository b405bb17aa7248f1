// Installing announced packages into the real bank, with the files in a listable store.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { packageItem } from '../../../dev/fixtures/packages/generate.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import { QuestionFileManager } from '../bank-sets/index.ts';
import { FakeBank, installFakeBank, uninstallFakeBank } from '../testing/fake-bank.ts';
import * as K from './package-keys.ts';
import { DEFAULT_UNZIP_LIMITS, PackageUnpackError } from './package-zip.ts';
import { PackageDocumentError } from './package-document.ts';
import { ownPackagePath, type PackageBank, type QuestionPackages } from './question-packages.ts';
import {
  ListingFiles,
  generatedDocument,
  packageZip,
  packagesOn,
  picture,
  zipOf,
  type Recorded,
} from '../../../dev/testing/package-fixtures.ts';

/**
 * The same class in two spellings: rows store it with slashes, while the preference keys end in
 * the comma form.
 */
const classType = 'A2/B2';
const classKey = 'A2,B2';
const builtInPath = '/host/builtin.zip';
const classPath = '/host/class.zip';

let bank: TestBank;
let files: ListingFiles;
let packages: QuestionPackages;
let recorded: Recorded;

beforeEach(async () => {
  // The bank comes first because the installer is built on it. Tests that need other ports or
  // limits build their own installer over the same bank and files.
  bank = await openTestBank({ stageId: 1, carType: classType });
  files = new ListingFiles();
  ({ packages, recorded } = packagesOn(bank, files));
});

afterEach(() => {
  // Only one test installs the fake bank, but removing it here also covers a failure halfway
  // through that test.
  uninstallFakeBank();
  bank.dispose();
});

async function announceBuiltIn(zip: Uint8Array): Promise<void> {
  // An announcement has three parts: the file itself, the waiting flag and the path. Leaving one
  // out gives the incomplete cases tested further down.
  await files.write(builtInPath, zip);
  await bank.prefs.putBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, true);
  await bank.prefs.putString(K.IN_LAY_EXAM_ZIP_PATH, builtInPath);
}

async function announceClass(zip: Uint8Array, flag: string): Promise<void> {
  await files.write(classPath, zip);
  // The class key is appended to each prefix, as in "exam_zip_path_A2,B2", so another class's
  // announcement would not be found.
  await bank.prefs.putBool(K.EXAM_ZIP_IS_NEED_UPDATE_PREFIX + classKey, true);
  await bank.prefs.putString(K.EXAM_ZIP_PATH_PREFIX + classKey, classPath);
  await bank.prefs.putString(K.EXAM_UPDATE_FLAG_PREFIX + classKey, flag);
}

/** Generated questions hold no region; these count everywhere. */
const nationwide = (question: object) => ({ ...question, provinceCode: '000000' });

/** A built-in document over both subjects, "total" matching. */
function builtInDocument(carType = classKey): Record<string, unknown> {
  // Gives b1-0 to b1-5 for subject one and b4-0 to b4-3 for subject four, ten in all. The prefixes
  // show later which subject's rows survived an install.
  const one = generatedDocument({ count: 6, idPrefix: 'b1-', subject: '1' });
  const four = generatedDocument({ count: 4, idPrefix: 'b4-', subject: '4' });
  const questionList = [...(one.questionList as object[]), ...(four.questionList as object[])].map(
    nationwide,
  );
  return { categoryPath: 'theory/all', carType, version: 2, total: questionList.length, questionList };
}

async function ids(where = '1'): Promise<string[]> {
  // The condition is put into the SQL as it stands; the default "1" is true for every row.
  const rows = await bank.rows(`SELECT id FROM questions WHERE ${where} ORDER BY id`);
  return rows.map((row) => String(row['id']));
}

async function snapshot(): Promise<unknown[]> {
  // Takes every column in a fixed order, so comparing two snapshots reveals a changed value as
  // well as an added or missing row.
  return bank.rows('SELECT * FROM questions ORDER BY rowId');
}

function flags(): Record<string, unknown> {
  const p = bank.prefs;
  return {
    builtIn: p.getBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE),
    builtInPath: p.getString(K.IN_LAY_EXAM_ZIP_PATH),
    cls: p.getBool(K.EXAM_ZIP_IS_NEED_UPDATE_PREFIX + classKey),
    clsPath: p.getString(K.EXAM_ZIP_PATH_PREFIX + classKey),
  };
}

/** A package item with its own id. */
const item = (index: number, id: string, updateFlag: number, usedStatus = '1') => ({
  ...packageItem(index, { updateFlag, usedStatus }),
  id,
});
describe('loadNewVersionZip', () => {
  // The order matters: the built-in package replaces the whole bank, so installed last it would
  // wipe out the class's questions and bring back the b1- rows.
  it('installs the built-in package, then the class package, and clears both announcements', async () => {
    await announceBuiltIn(packageZip(builtInDocument(), { 'b1-0.png': picture(1) }));
    const classDoc = generatedDocument({ count: 3, idPrefix: 'c-', subject: '1', carType: classType });
    classDoc.questionList = (classDoc.questionList as object[]).map(nationwide);
    await announceClass(packageZip(classDoc), K.EXAM_UPDATE_FLAG_REPLACE);
    // Taken after both announcements, so the two package files are part of it and are expected to
    // remain.
    const before = files.list();

    await packages.loadNewVersionZip();

    expect(flags()).toEqual({ builtIn: false, builtInPath: '', cls: false, clsPath: '' });
    // the class package replaced its group's subject-one rows; subject four stays from the built-in one
    expect(await ids()).toEqual(['b4-0', 'b4-1', 'b4-2', 'b4-3', 'c-0', 'c-1', 'c-2']);
    // Four b4- rows and three c- rows. The built-in document spelled the class with commas, yet
    // its rows are found under the slash form.
    expect(await ids(`carType = '${classType}'`)).toHaveLength(7);
    const [one, four] = await bank.helper.getQuestions500TotalCount();
    expect([one?.['count'], four?.['count']]).toEqual([1, 1]);
    // The preferences hold the counts as text, and they must agree with what the bank counts after
    // both installs.
    expect(bank.prefs.getString(K.FIVE_HUNDRED_TOTAL_COUNT_1_PREFIX + classKey)).toBe(String(one?.['count']));
    expect(bank.prefs.getString(K.FIVE_HUNDRED_TOTAL_COUNT_4_PREFIX + classKey)).toBe(
      String(four?.['count']),
    );
    // Each of the two packages fires a refresh, while the local questions are reported once for
    // the whole run.
    expect(recorded.localQuestionCalls).toBe(1);
    expect(recorded.refreshes).toBe(2);
    // the picture is in place and nothing else was left behind
    expect(files.list()).toEqual([...before, `${K.SAVE_NAME}/images/b1-0.png`].sort());
    expect(await (await files.read(`${packages.getImagesDir()}b1-0.png`)).bytes()).toEqual(picture(1));
    expect(packages.isZiping).toBe(false);
  });

  it('publishes the phases of a run, then nothing', async () => {
    await announceBuiltIn(packageZip(builtInDocument(), { 'b1-0.png': picture(1) }));
    const seen: Array<string | null> = [];
    const subscription = packages.progress.subscribe((step) =>
      seen.push(step === null ? null : `${step.phase} ${step.fraction}`),
    );
    await packages.loadNewVersionZip();
    subscription.unsubscribe();
    // Null stands for no run in progress: it comes before the first step and again after the last,
    // so the slice below leaves just the steps.
    expect(seen[0]).toBeNull();
    expect(seen.at(-1)).toBeNull();
    const steps = seen.slice(1, -1);
    // The import may begin only when unpacking is over, so its two steps come last and everything
    // before them is unpacking. No download step appears, since the package is a file and not an
    // address.
    expect(steps.at(-2)).toBe('import 0');
    expect(steps.at(-1)).toBe('import 1');
    expect(steps.slice(0, -2)).toContain('unpack 1');
    expect(steps.slice(0, -2).every((step) => step?.startsWith('unpack '))).toBe(true);
  });

  it('merges a class package by updateFlag, keeping the answer state of updated rows', async () => {
    // "kept" carries an answer and a collection mark that the update must preserve; "left" is
    // there to show that a row can stay untouched.
    await bank.addQuestion({ id: 'kept', carType: classType, question: 'old', isDone: 1, isCollection: 1 });
    await bank.addQuestion({ id: 'left', carType: classType, question: 'as it was' });
    // Rows the package adds or updates take this version, which separates them from rows it leaves
    // alone.
    await bank.prefs.putString(PRACTICE_VERSION_KEY, '9');
    // One item for each path of the merge. Flag 0 adds a question and flag 1 updates one. Flag 1
    // without a matching row inserts it if its usedStatus is "1" and skips it if "0". Flag 3
    // leaves the existing row as it was.
    const questionList = [
      item(0, 'added', 0),
      { ...item(1, 'kept', 1), question: 'new' },
      item(2, 'revived', 1, '1'),
      item(3, 'unused', 1, '0'),
      { ...item(4, 'left', 3), question: 'ignored' },
    ];
    await announceClass(packageZip({ categoryPath: 'c', carType: classType, questionList }), '1');

    await packages.loadNewVersionZip();

    const rows = await bank.rows(
      'SELECT id, question, isDone, isCollection, carType, version FROM questions ORDER BY id',
    );
    // The whole list is compared, so a row for "unused" would fail the test by making a fifth
    // element.
    expect(rows).toEqual([
      expect.objectContaining({ id: 'added', carType: classType, version: '9' }),
      expect.objectContaining({ id: 'kept', question: 'new', isDone: 1, isCollection: 1, version: '9' }),
      expect.objectContaining({ id: 'left', question: 'as it was' }),
      expect.objectContaining({ id: 'revived', carType: classType, version: '9' }),
    ]);
    expect(flags()).toMatchObject({ cls: false, clsPath: '' });
    expect(recorded.refreshes).toBe(1);
  });

  it.each([
    ['C1,C2,C3', false, 'C1/C2/C3'],
    ['C1/C2/C3', true, 'C1,C2,C3'],
  ])('stores the built-in document class %s (iOS %s) as %s', async (carType, ios, stored) => {
    // The same bank and files with only the platform answer changed: off iOS commas become
    // slashes, on iOS slashes become commas.
    ({ packages, recorded } = packagesOn(bank, files, { isIos: () => ios }));
    await announceBuiltIn(packageZip(builtInDocument(carType)));
    await packages.loadNewVersionZip();
    expect(await ids(`carType = '${stored}'`)).toHaveLength(10);
  });

  it('retries a built-in package whose row count misses "total" three times, then clears it', async () => {
    // The document holds ten questions but claims eleven. The rows do go in, but the announcement
    // stays so that the next call tries again.
    await announceBuiltIn(packageZip({ ...builtInDocument(), total: 11 }));
    for (const retry of [1, 2, 3]) {
      await packages.loadNewVersionZip();
      expect(packages.unZipCount).toBe(retry);
      expect(flags()).toMatchObject({ builtIn: true, builtInPath: builtInPath });
    }
    // The fourth run stops retrying: the counter returns to 0 and the announcement is cleared.
    // There is one report to the host over all four runs, and still ten rows, since each run
    // replaces the bank instead of adding to it.
    await packages.loadNewVersionZip();
    expect(packages.unZipCount).toBe(0);
    expect(flags()).toMatchObject({ builtIn: false, builtInPath: '' });
    expect(recorded.localQuestionCalls).toBe(1);
    expect(await ids()).toHaveLength(10);
  });

  it('unpacks entries named with backslashes into their folders', async () => {
    const document = JSON.stringify(builtInDocument());
    // The escaped name holds a single backslash, which entrySegments reads as "/". Taken literally
    // it would be one segment, hence a second file at the root, and the package would be refused.
    await announceBuiltIn(zipOf({ 'pack.json': document, 'images\\b.png': picture(2) }));
    await packages.loadNewVersionZip();
    expect(await (await files.read(`${packages.getImagesDir()}b.png`)).bytes()).toEqual(picture(2));
  });
});

/**
 * Tests above use this constant too; that works because their bodies run only after the whole
 * module has been evaluated.
 */
const PRACTICE_VERSION_KEY = `practice_zip_version_${classKey}`;

const good = () => packageZip(builtInDocument(), { 'b1-0.png': picture(1) });
/**
 * The directory record takes at least 22 bytes, so with ten bytes missing no complete record ends
 * the archive. directoryEntryCount then throws before an entry is handed over.
 */
const truncatedAtEnd = () => good().subarray(0, good().length - 10);
const truncatedInside = () => good().subarray(0, Math.floor(good().length / 2));
/**
 * Returns a function, as the table below expects one that builds the archive. The document beside
 * the entry is valid, which leaves the entry's name as the reason for the refusal.
 */
const withEntry = (name: string) => () =>
  zipOf({ 'pack.json': JSON.stringify(builtInDocument()), [name]: picture(3) });

describe('packages that do not install', () => {
  beforeEach(async () => {
    // Gives "changes nothing" something to protect: a row with an answer and a collection mark.
    await bank.addQuestion({ id: 'old', carType: classType, isDone: 2, isCollection: 1 });
  });

  // The cases copy these bounds and lower one at a time, so each refusal comes from the bound it
  // names.
  const limits = { ...DEFAULT_UNZIP_LIMITS };

  // The refusals fall at different points. The byte cap is checked before the archive is opened,
  // and a count bound of 1 against two listed entries before anything is unpacked.
  // "images/../../x.png" first drops "images" and then has no folder left to drop. The archive
  // with only pictures is read to its end before the absent root file is noticed, so its picture
  // has to be removed again.
  it.each([
    ['a truncated archive (no directory record)', truncatedAtEnd, limits],
    ['an archive cut in the middle', truncatedInside, limits],
    ['"../evil.json"', withEntry('../evil.json'), limits],
    ['"/abs.png"', withEntry('/abs.png'), limits],
    ['"C:\\x.png"', withEntry('C:\\x.png'), limits],
    ['"images/../../x.png"', withEntry('images/../../x.png'), limits],
    ['an entry over the size bound', good, { ...limits, maxEntryBytes: 1000 }],
    ['more entries than the count bound', good, { ...limits, maxEntries: 1 }],
    ['more bytes than the total bound', good, { ...limits, maxTotalBytes: 1000 }],
    ['an archive over the byte cap', good, { ...limits, maxArchiveBytes: 100 }],
    [
      'two files at the root',
      () => zipOf({ 'pack.json': JSON.stringify(builtInDocument()), 'other.json': '{"questionList": []}' }),
      limits,
    ],
    [
      'a document and a note at the root',
      () => zipOf({ 'pack.json': JSON.stringify(builtInDocument()), 'readme.txt': 'x' }),
      limits,
    ],
    ['only pictures', () => zipOf({ 'images/a.png': picture(4) }), limits],
  ])('refuses %s and changes nothing', async (_name, zip, bounds) => {
    // Replaces the record of host calls along with the installer, so the messages checked below
    // belong to this run.
    ({ packages, recorded } = packagesOn(bank, files, { limits: bounds }));
    await announceBuiltIn(zip());
    const listing = files.list();
    const rows = await snapshot();
    const announced = flags();

    await expect(packages.loadNewVersionZip()).rejects.toBeInstanceOf(PackageUnpackError);

    // An equal listing also means that the temporary folder is empty and the announced package is
    // still there for another attempt.
    expect(files.list()).toEqual(listing);
    expect(await snapshot()).toEqual(rows);
    expect(flags()).toEqual(announced);
    // Exactly one message is sent, and its prefix tells an unpacking fault from an import fault.
    expect(recorded.exceptions).toEqual([expect.stringMatching(new RegExp(`^${K.UNZIP_ERROR_PREFIX}`))]);
    // A rejected run must end the busy state as well, or it would look as if it were still going.
    expect(packages.isZiping).toBe(false);
  });

  // These archives unpack without fault and fail only when the document is read, so the host gets
  // the import prefix. In the last case "total" agrees with the empty list, so a count check alone
  // would accept it.
  it.each([
    ['not JSON', zipOf({ 'pack.json': '{"questionList": [' })],
    ['not a document', zipOf({ 'pack.json': '[1, 2]' })],
    ['no questions', zipOf({ 'pack.json': '{"questionList": [], "total": 0}' })],
  ])('fails on a document that is %s, keeping bank, pictures and flags', async (_name, zip) => {
    await announceBuiltIn(zip);
    const rows = await snapshot();
    const listing = files.list();
    await expect(packages.loadNewVersionZip()).rejects.toBeInstanceOf(Error);
    expect(await snapshot()).toEqual(rows);
    // The temporary files have to go after a failed import too, not only after a failed unpacking.
    expect(files.list()).toEqual(listing);
    expect(flags()).toMatchObject({ builtIn: true, builtInPath });
    expect(recorded.exceptions).toEqual([expect.stringMatching(new RegExp(`^${K.IMPORT_ERROR_PREFIX}`))]);
  });

  it('rolls back a package whose insert fails midway, and installs it on the next call', async () => {
    // The fault is raised inside the database at the fourth question of the document, so the real
    // transaction has to undo both the removal of the old rows and the inserts before it.
    await bank.db.execute(
      `CREATE TRIGGER fail_midway BEFORE INSERT ON questions WHEN NEW.id = 'b1-3'
       BEGIN SELECT RAISE(ABORT, 'injected insert failure'); END`,
    );
    await announceBuiltIn(good());
    const rows = await snapshot();

    await expect(packages.loadNewVersionZip()).rejects.toThrow(/injected insert failure/);
    expect(await snapshot()).toEqual(rows);
    expect(flags()).toMatchObject({ builtIn: true, builtInPath });
    // Only the package is left: the temporary files are gone, and the next call can read the same
    // archive.
    expect(files.list()).toEqual(['host/builtin.zip']);

    await bank.db.execute('DROP TRIGGER fail_midway');
    await packages.loadNewVersionZip();
    // Exactly ten rows means that "old" is gone, as the built-in package replaces the whole bank.
    expect(await ids()).toHaveLength(10);
    expect(flags()).toMatchObject({ builtIn: false });
  });

  it('installs nothing for an empty path and keeps the flag', async () => {
    // Sets the flag without a path, which is half an announcement.
    await bank.prefs.putBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, true);
    await packages.loadNewVersionZip();
    expect(flags()).toMatchObject({ builtIn: true });
    expect(await ids()).toEqual(['old']);
  });

  it('forgets the package version when the file is missing, keeping the flags', async () => {
    // A missing file is no fault: the call resolves and the announcement stays for a later
    // attempt. Only the stored version is emptied.
    await bank.prefs.putString(PRACTICE_VERSION_KEY, '5');
    await bank.prefs.putBool(K.EXAM_ZIP_IS_NEED_UPDATE_PREFIX + classKey, true);
    await bank.prefs.putString(K.EXAM_ZIP_PATH_PREFIX + classKey, '/host/gone.zip');
    await packages.loadNewVersionZip();
    expect(bank.prefs.getString(PRACTICE_VERSION_KEY)).toBe('');
    expect(flags()).toMatchObject({ cls: true, clsPath: '/host/gone.zip' });
  });

  // Reading the package gives null for each of these instead of an error. The first three look
  // like addresses but are not accepted as one; the last is taken as a document path and leaves
  // the documents folder.
  it.each(['ftp://example.com/p.zip', 'http://example.com/p.zip', 'content://media/p.zip', '../p.zip'])(
    'counts the path %s as a missing package',
    async (path) => {
      await bank.prefs.putBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, true);
      await bank.prefs.putString(K.IN_LAY_EXAM_ZIP_PATH, path);
      await packages.loadNewVersionZip();
      expect(flags()).toMatchObject({ builtIn: true, builtInPath: path });
      expect(await ids()).toEqual(['old']);
    },
  );
});

/** A document whose third item's "id" is `id` (removed when undefined), as JSON text. */
function documentWithThirdId(id: unknown, base = builtInDocument()): string {
  const questionList = (base['questionList'] as Record<string, unknown>[]).map((question, index) => {
    if (index !== 2) return question;
    const { id: _dropped, ...rest } = question;
    // Undefined removes the key altogether, while null is kept and written as a JSON null, so the
    // two cases reach the installer as different documents.
    return id === undefined ? rest : { ...rest, id };
  });
  return JSON.stringify({ ...base, questionList });
}

/**
 * The picture lets the tests see that no file is moved into place when the document is refused.
 */
const withPicture = (text: string) => zipOf({ 'pack.json': text, 'images/b1-0.png': picture(1) });
/**
 * Reads the installer when called, not when the table is built, because beforeEach assigns it only
 * later.
 */
const loadWaiting = () => packages.loadNewVersionZip();

/** Everything an install may change: rows, files, announcements and the own download's record. */
async function state(): Promise<unknown> {
  return {
    rows: await snapshot(),
    files: files.list(),
    flags: flags(),
    version: bank.prefs.getString(PRACTICE_VERSION_KEY),
    own: bank.prefs.getString(K.EXAM_VERSION_1),
  };
}

describe('question items without a usable id', () => {
  const ownPath = ownPackagePath(1);

  beforeEach(async () => {
    // Belongs to subject one and to the class under test, so it lies within reach of a built-in,
    // class or own install that goes wrong.
    await bank.addQuestion({ id: 'old', subject: '1', carType: classType, isDone: 2, isCollection: 1 });
  });

  // Values of other kinds are refused, not turned into text: neither a list holding a good id nor
  // a boolean counts. Whole numbers are accepted, as a later test shows.
  it.each<[string, unknown]>([
    ['no "id"', undefined],
    ['a null "id"', null],
    ['an empty "id"', ''],
    ['the "id" "null"', 'null'],
    ['a list', ['b1-2']],
    ['an object', { id: 'b1-2' }],
    ['a real number', 1.5],
    ['a boolean', true],
  ])('refuses a built-in package whose third item has %s, before the bank is touched', async (_name, id) => {
    // Unlike a missing file, a faulty document must not empty the stored version; the "7" makes
    // such a change visible.
    await bank.prefs.putString(PRACTICE_VERSION_KEY, '7');
    await announceBuiltIn(withPicture(documentWithThirdId(id)));
    const before = await state();

    // The promise is kept so that both expectations look at one run. A second call would start
    // another and report a second message.
    const failure = packages.loadNewVersionZip();
    await expect(failure).rejects.toBeInstanceOf(PackageDocumentError);
    // The position counts from 1, so the item at index 2 is named as item 3.
    await expect(failure).rejects.toThrow(/^question item 3 of 10 /);

    expect(await state()).toEqual(before);
    expect(recorded.exceptions).toEqual([
      expect.stringMatching(new RegExp(`^${K.IMPORT_ERROR_PREFIX}question item 3 of 10`)),
    ]);
  });

  // Each case pairs a way to provide the package with a way to start the install. The own download
  // is not announced through preferences: its version record, path and stage are handed over
  // directly.
  it.each<[string, (zip: Uint8Array) => Promise<void>, () => Promise<void>]>([
    ['the built-in package', (zip) => announceBuiltIn(zip), loadWaiting],
    [
      'a class package that replaces its group',
      (zip) => announceClass(zip, K.EXAM_UPDATE_FLAG_REPLACE),
      loadWaiting,
    ],
    ['a class package merged in place', (zip) => announceClass(zip, '1'), loadWaiting],
    [
      'the own download',
      (zip) => files.write(ownPath, zip),
      () =>
        packages._unZipApk(
          { categoryPath: 'c', size: 1, url: 'https://example.com/p.zip', version: 1n },
          ownPath,
          1,
        ),
    ],
  ])('refuses %s as a package fault, leaving everything as it was', async (_name, announce, install) => {
    await announce(withPicture(documentWithThirdId(undefined)));
    const before = await state();

    const failure = install();
    await expect(failure).rejects.toBeInstanceOf(PackageDocumentError);
    await expect(failure).rejects.toThrow('question item 3 of 10 has no "id"');

    expect(await state()).toEqual(before);
    expect(recorded.exceptions).toEqual([expect.stringContaining('question item 3 of 10')]);
  });

  it('installs items whose ids are whole numbers, exactly as written', async () => {
    // This number is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It is
    // therefore put into the finished JSON text, and the quotes are replaced with it so that it
    // stands there as a number.
    const text = documentWithThirdId('__whole__').replace('"__whole__"', '9007199254740993');
    await announceBuiltIn(zipOf({ 'pack.json': text }));
    await packages.loadNewVersionZip();
    expect(await ids("id = '9007199254740993'")).toEqual(['9007199254740993']);
    expect(await ids()).toHaveLength(10);
  });
});

describe('one install at a time', () => {
  it('lets calls made during a run share it, and queues an own install after it', async () => {
    // Collects the scope of each replacement in order, which shows how many installs ran and which
    // came first.
    const scopes: string[] = [];
    const helper = bank.helper;
    const spied: PackageBank = {
      // Notes the scope and passes the call on, as the other methods do, so the real bank still
      // does the work.
      replaceQuestions: (scope, ...rest) => {
        scopes.push(scope.kind);
        return helper.replaceQuestions(scope, ...rest);
      },
      updateQuestionsByTxn: (...args) => helper.updateQuestionsByTxn(...args),
      getQuestionCount: () => helper.getQuestionCount(),
      getQuestions500TotalCount: () => helper.getQuestions500TotalCount(),
    };
    ({ packages, recorded } = packagesOn(bank, files, { bank: spied }));
    // the bank's own counters and its city
    installFakeBank(new FakeBank(), { counts: false, installer: packages, cityCode: null });
    await announceBuiltIn(packageZip(builtInDocument()));
    const own = generatedDocument({ count: 2, idPrefix: 'own-', subject: '1' });
    await files.write('/Download/question_zip_pack_1.zip', packageZip(own));

    // None of these calls is awaited yet, so all of them meet the first run while it is under way.
    const first = packages.loadNewVersionZip();
    const second = packages.loadNewVersionZip();
    const reader = packages.ensureInstalled();
    const ownInstall = packages._unZipApk(
      { categoryPath: 'c', size: 1, url: 'https://example.com/p.zip', version: 1n },
      '/Download/question_zip_pack_1.zip',
      1,
    );
    const counted = QuestionFileManager.getPracticeCountSafe(classKey);
    await Promise.all([first, second, reader]);
    // Three callers led to a single replacement of the bank. "stage" is not in the list yet, so
    // the own install has waited for that run to finish.
    expect(scopes).toEqual(['bank']);
    await ownInstall;
    expect(scopes).toEqual(['bank', 'stage']);
    // The own package replaced the b1- rows of its stage, which shows that it was written after
    // the built-in one and not overwritten by it.
    expect(await ids('subject = 1')).toEqual(['own-0', 'own-1']);
    // the counter ran once the built-in package was in
    expect((await counted)[0]?.['unfinished']).toBeGreaterThan(0);
  });
});

describe('unZip', () => {
  it('writes the root document to the target and the rest below its folder', async () => {
    // The document's name in the archive does not matter: "a.json" is written to the target path,
    // while the picture keeps its sub-folder below the target's folder.
    await files.write('/host/p.zip', zipOf({ 'a.json': 'first', 'images/x.png': picture(5) }));
    expect(await packages.unZip('/host/p.zip', '/out/doc.json')).toBe('/out/doc.json');
    expect(files.text('/out/doc.json')).toBe('first');
    expect(await (await files.read('/out/images/x.png')).bytes()).toEqual(picture(5));
  });

  it('refuses two files at the root, writing neither', async () => {
    await files.write(
      '/host/p.zip',
      zipOf({ 'a.json': 'first', 'images/x.png': picture(5), 'b.json': 'second' }),
    );
    await expect(packages.unZip('/host/p.zip', '/out/doc.json')).rejects.toThrow(
      /two files at the package root/,
    );
    // The files before "b.json" may already have been written when it is refused, so the listing
    // checks the removal as well as the refusal.
    expect(files.list()).toEqual(['host/p.zip']);
  });

  it('yields nothing for a missing package', async () => {
    // A missing package gives null and not a rejection, so callers can tell it from a faulty one.
    expect(await packages.unZip('/host/none.zip', '/out/doc.json')).toBeNull();
  });

  it('removes what it wrote and tells the host when an entry is refused', async () => {
    await files.write(
      '/host/p.zip',
      zipOf({ 'a.json': 'doc', 'images/x.png': picture(5), '../y.png': picture(6) }),
    );
    await expect(packages.unZip('/host/p.zip', '/out/doc.json')).rejects.toBeInstanceOf(PackageUnpackError);
    // The document and the first picture are valid, but one refused entry discards the whole
    // package.
    expect(files.list()).toEqual(['host/p.zip']);
    expect(recorded.exceptions).toEqual([expect.stringMatching(new RegExp(`^${K.UNZIP_ERROR_PREFIX}`))]);
  });

  it('fails as an unpacking error when an entry cannot be written', async () => {
    await files.write('/host/p.zip', zipOf({ 'a.json': 'doc', 'images/x.png': picture(5) }));
    // Only the picture fails to write; the document beside it can be written and must be removed
    // again. The path of an entry is noted before its write starts, so a failed write is covered
    // by the removal too.
    files.failWrites = /x\.png$/;
    await expect(packages.unZip('/host/p.zip', '/out/doc.json')).rejects.toThrow(/cannot be written/);
    expect(files.list()).toEqual(['host/p.zip']);
  });
});
