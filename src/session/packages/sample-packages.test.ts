// The sample packages of the development host and the stub install as the host would deliver them,
// and the sample study material reads into the bank.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QUESTION_PACKAGE_ROUTE, SAMPLE_BANK_NAME } from '../../../dev/server/routes/question-packages.ts';
import { startStubServer, type RunningStub } from '../../../dev/server/stub-server.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import * as K from './package-keys.ts';
import { ListingFiles, packagesOn } from '../../../dev/testing/package-fixtures.ts';

const fixture = (name: string) =>
  readFileSync(new URL(`../../../dev/fixtures/packages/${name}`, import.meta.url), 'utf8');
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

let server: RunningStub;
let bank: TestBank;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` is known only once the stub has
  // started.
  server = await startStubServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The tests write rows, so each one opens its own bank and disposes it afterwards rather than
  // counting what an earlier test installed.
  bank = await openTestBank({ stageId: 1, carType: 'C1/C2/C3' });
});

afterEach(() => {
  bank.dispose();
});

async function count(sql: string): Promise<number> {
  // The column's name depends on the SQL, so the value is taken by position. Without a row this
  // gives NaN, which fails each comparison made below.
  const [row] = await bank.rows(sql);
  return Number(Object.values(row ?? {})[0]);
}

describe('the sample bank', () => {
  it('installs from the stub as the built-in package, with its pictures', async () => {
    const files = new ListingFiles();
    // Real requests go to the running stub. The address stored below starts with the one origin
    // listed here.
    const { packages } = packagesOn(bank, files, {
      fetch: (input, init) => fetch(input, init),
      packageOrigins: () => [server.url],
    });
    // The flag and the address are what `loadNewVersionZip` works from, so both are stored before
    // it runs.
    await bank.prefs.putBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, true);
    await bank.prefs.putString(
      K.IN_LAY_EXAM_ZIP_PATH,
      `${server.url}${QUESTION_PACKAGE_ROUTE}/${SAMPLE_BANK_NAME}`,
    );

    await packages.loadNewVersionZip();

    // The flag was stored as true above, so false here comes from the install.
    expect(bank.prefs.getBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE)).toBe(false);
    expect(await count("SELECT count(*) FROM questions WHERE subject = '1'")).toBeGreaterThanOrEqual(120);
    expect(await count("SELECT count(*) FROM questions WHERE subject = '4'")).toBeGreaterThanOrEqual(80);
    expect(await count("SELECT count(DISTINCT type) FROM questions WHERE carType = 'C1/C2/C3'")).toBe(3);
    const pictures = files.list().filter((path) => path.startsWith(`${K.SAVE_NAME}/images/`));
    // The lower bound also keeps the loop below from passing on an empty list.
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    for (const path of pictures) {
      // Spreading turns the bytes into a plain array, which `toEqual` needs to match the expected
      // one.
      expect([...(await (await files.read(path)).bytes()).subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    }
  });

  it('has mnemonic, knowledge-point and video documents that read into the bank', async () => {
    await bank.helper.updatePithyFormulaDataX(fixture('sample-pithy-formulas.json'));
    await bank.helper.updatePointInfoX(fixture('sample-points.json'));
    await bank.helper.updateExamVideoX(fixture('sample-exam-videos.json'));
    // Only presence is checked, so the sample documents can grow without a change here.
    expect(await count('SELECT count(*) FROM pithyFormulaQuestion')).toBeGreaterThan(0);
    expect(await count('SELECT count(*) FROM pointQuestion')).toBeGreaterThan(0);
    expect(await count('SELECT count(*) FROM examVideoQuestion')).toBeGreaterThan(0);
  });
});
