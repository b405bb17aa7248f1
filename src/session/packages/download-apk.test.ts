// The own download of a stage package from the stub server on loopback, installed into the real bank.
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NO_LENGTH_QUERY,
  NO_LENGTH_VALUE,
  QUESTION_PACKAGE_ROUTE,
  REDIRECT_QUERY,
  SAMPLE_PACKAGE_NAME,
} from '../../../dev/server/routes/question-packages.ts';
import { startStubServer, type RunningStub } from '../../../dev/server/stub-server.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import { ExamUpdateEntity } from './package-entities.ts';
import { DEFAULT_UNZIP_LIMITS } from './unzip-limits.ts';
import * as K from './package-keys.ts';
import { ownPackagePath, type QuestionPackages } from './question-packages.ts';
import { ListingFiles, packagesOn, type Recorded } from '../../../dev/testing/package-fixtures.ts';

const classType = 'A2/B2';
/**
 * The key spells the class with a comma where the bank's value has a slash. The '12' stored under
 * it is the version that imported rows must carry.
 */
const versionKey = 'practice_zip_version_A2,B2';

let server: RunningStub;
let bank: TestBank;
let files: ListingFiles;
/**
 * Replaced before each test, and again inside the tests that need a smaller cap or a recording
 * fetch, so it is read at call time.
 */
let packages: QuestionPackages;
let recorded: Recorded;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the server's address is known only after this hook
  // has run.
  server = await startStubServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  bank = await openTestBank({ stageId: 1, carType: classType, prefs: { [versionKey]: '12' } });
  files = new ListingFiles();
  ({ packages, recorded } = packagesOn(bank, files, {
    fetch: (input, init) => fetch(input, init),
    packageOrigins: () => [server.url],
  }));
  // One answered question per stage: an install for one stage must remove its row and leave the
  // other, and a failed download must leave both.
  await bank.addQuestion({ id: 'old-1', subject: '1', carType: classType, isDone: 1 });
  await bank.addQuestion({ id: 'old-4', subject: '4', carType: classType, isDone: 1 });
});

afterEach(() => {
  vi.restoreAllMocks();
  bank.dispose();
});

/**
 * The version is a bigint here and the number 3 in the stored record. It differs from the
 * preference's '12', so a mix-up of the two would show in the assertions.
 */
function entity(url: string): ExamUpdateEntity {
  return { categoryPath: 'theory/c1', size: 1.5, url, version: 3n };
}

/**
 * A function, because the it.each tables are built while tests are collected, before the server
 * has an address.
 */
const sampleUrl = () => `${server.url}${QUESTION_PACKAGE_ROUTE}/${SAMPLE_PACKAGE_NAME}`;

interface Dialog {
  readonly downloading: BehaviorSubject<boolean>;
  readonly progress: BehaviorSubject<number>;
  readonly fractions: number[];
  closed: number;
}

function dialog(): Dialog {
  const shown: Dialog = {
    downloading: new BehaviorSubject(true),
    progress: new BehaviorSubject(0),
    fractions: [],
    closed: 0,
  };
  // A BehaviorSubject hands its current value to a new subscriber, so fractions starts with 0 even
  // before a download reports anything.
  shown.progress.subscribe((fraction) => shown.fractions.push(fraction));
  return shown;
}

async function ids(): Promise<string[]> {
  const rows = await bank.rows('SELECT id FROM questions ORDER BY id');
  return rows.map((row) => String(row['id']));
}

describe('downloadApk', () => {
  it.each([
    ['with a length', '', 1, K.EXAM_VERSION_1],
    ['without a length', `?${NO_LENGTH_QUERY}=${NO_LENGTH_VALUE}`, 1, K.EXAM_VERSION_1],
    ['for stage 4', '', 4, K.EXAM_VERSION_4],
  ])(
    'downloads %s and replaces the stage with the package',
    async (_name, query, stage, versionRecordKey) => {
      const shown = dialog();
      const record = entity(`${sampleUrl()}${query}`);
      const run = packages.downloadApk(
        undefined,
        () => shown.closed++,
        shown.downloading,
        shown.progress,
        stage,
        record,
      );
      await run;
      // The dialog must be closed once the download call resolves; the bank is read only after
      // ensureInstalled has settled.
      expect(shown.closed).toBe(1);
      await packages.ensureInstalled();

      expect(shown.fractions.at(-1)).toBe(1);
      // Progress may repeat a value but not fall back. The copy is sorted as numbers, since
      // sorting in place would compare the array with itself.
      expect(shown.fractions).toEqual([...shown.fractions].sort((a, b) => a - b));
      // Stage 1 replaces old-1 and keeps old-4; stage 4 does the reverse, although the package's
      // ids begin with "s1-" in both cases.
      const kept = stage === 1 ? 'old-4' : 'old-1';
      expect(await ids()).toEqual(['s1-001', 's1-002', 's1-003', 's1-004', 's1-005', 's1-006', kept].sort());
      const imported = await bank.rows(
        "SELECT DISTINCT carType, version FROM questions WHERE id LIKE 's1-%'",
      );
      // Class and version come from the bank's preferences: '12', not the 3 of the update record.
      expect(imported).toEqual([{ carType: classType, version: '12' }]);
      expect(JSON.parse(bank.prefs.getString(versionRecordKey))).toEqual({
        categoryPath: 'theory/c1',
        size: 1.5,
        url: record.url,
        version: 3,
      });
      // The downloaded archive stays on disk after the install, beside the one unpacked image.
      expect(files.list()).toEqual([ownPackagePath(stage).slice(1), `${K.SAVE_NAME}/images/s1-004.png`]);
      expect(recorded.toasts).toEqual([K.DOWNLOAD_DONE_TEXT]);
      expect(recorded.refreshes).toBe(1);
    },
  );

  // Columns are the address, whether the signal is aborted, and the byte cap, where 0 keeps the
  // default limits.
  it.each([
    ['a cancelled download', () => sampleUrl(), true, 0],
    ['a missing package', () => `${server.url}${QUESTION_PACKAGE_ROUTE}/none.zip`, false, 0],
    ['an address outside https and the stub', () => 'http://example.com/p.zip', false, 0],
    // the first address is listed; where it leads is not checked, so it is not followed
    [
      'a redirect to another origin',
      () =>
        `${sampleUrl()}?${REDIRECT_QUERY}=${encodeURIComponent(sampleUrl().replace('127.0.0.1', 'localhost'))}`,
      false,
      0,
    ],
    [
      'a redirect on the listed origin',
      () => `${sampleUrl()}?${REDIRECT_QUERY}=${encodeURIComponent(sampleUrl())}`,
      false,
      0,
    ],
    ['a package over the byte cap', () => sampleUrl(), false, 1000],
    [
      'a package over the cap, with no length',
      () => `${sampleUrl()}?${NO_LENGTH_QUERY}=${NO_LENGTH_VALUE}`,
      false,
      1000,
    ],
  ])('toasts and changes nothing after %s', async (_name, url, cancel, cap) => {
    // Rebuilt on the same bank and files with a cap of 1000 bytes. An announced length above it is
    // refused before the body is read; without a length, reading stops at the chunk that takes the
    // count past 1000.
    if (cap > 0) {
      ({ packages, recorded } = packagesOn(bank, files, {
        fetch: (input, init) => fetch(input, init),
        packageOrigins: () => [server.url],
        limits: { ...DEFAULT_UNZIP_LIMITS, maxArchiveBytes: cap },
      }));
    }
    const shown = dialog();
    const controller = new AbortController();
    // Aborted before the call, so the download starts with a signal that has already fired.
    if (cancel) controller.abort();
    const rows = await ids();

    await packages.downloadApk(
      controller.signal,
      () => shown.closed++,
      shown.downloading,
      shown.progress,
      1,
      entity(url()),
    );
    await packages.ensureInstalled();

    // Exactly one toast, for a cancelled download too. The dialog stays open with downloading back
    // at false.
    expect(recorded.toasts).toEqual([K.DOWNLOAD_FAILED_TEXT]);
    expect(shown.downloading.value).toBe(false);
    expect(shown.closed).toBe(0);
    expect(await ids()).toEqual(rows);
    expect(files.list()).toEqual([]);
    expect(bank.prefs.getString(K.EXAM_VERSION_1)).toBe('');
  });

  it('refuses an address on another origin before any request, naming it in the log', async () => {
    // Collects each address passed to fetch; an empty list proves that the refusal came before the
    // network.
    const sent: string[] = [];
    ({ packages, recorded } = packagesOn(bank, files, {
      fetch: (input, init) => {
        sent.push(input);
        return fetch(input, init);
      },
      packageOrigins: () => [server.url],
    }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The same server under another host name: origins are compared as text, so localhost is not
    // the listed 127.0.0.1.
    const address = sampleUrl().replace('127.0.0.1', 'localhost');
    const shown = dialog();

    await packages.downloadApk(
      undefined,
      () => shown.closed++,
      shown.downloading,
      shown.progress,
      1,
      entity(address),
    );

    expect(sent).toEqual([]);
    const lines = warn.mock.calls.map((args) => args.map(String).join(' '));
    // One warning only, holding the error's name and the refused address in quotes.
    expect(lines).toEqual([expect.stringContaining(`PackageAddressError: "${address}"`)]);
    expect(recorded.toasts).toEqual([K.DOWNLOAD_FAILED_TEXT]);
    expect(await ids()).toEqual(['old-1', 'old-4']);
  });

  it('toasts "解压失败" when the downloaded file is gone before the install', async () => {
    // Calls the install step directly. The file store is new for this test, so nothing lies at the
    // package path.
    await packages._unZipApk(entity(sampleUrl()), ownPackagePath(1), 1);
    expect(recorded.toasts).toEqual([K.UNPACK_FAILED_TEXT]);
    expect(await ids()).toEqual(['old-1', 'old-4']);
  });
});

describe('a package the host names by address', () => {
  it('is fetched from the stub and installed as the built-in package', async () => {
    // The flag and the address together lead loadNewVersionZip to fetch; the flag must be cleared
    // once the install is done.
    await bank.prefs.putBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, true);
    await bank.prefs.putString(K.IN_LAY_EXAM_ZIP_PATH, sampleUrl());
    await packages.loadNewVersionZip();
    // Both old rows are gone: unlike a stage download, the built-in package replaces stage 1 and
    // stage 4 alike.
    expect(await ids()).toEqual(['s1-001', 's1-002', 's1-003', 's1-004', 's1-005', 's1-006']);
    expect(bank.prefs.getBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE)).toBe(false);
    // Only the image remains here; no archive is kept, in contrast to downloadApk.
    expect(files.list()).toEqual([`${K.SAVE_NAME}/images/s1-004.png`]);
  });
});
