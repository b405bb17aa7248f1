/*
 * Checks that a running paper is kept in IndexedDB while its seconds lie in localStorage, both
 * under keys made of a name, the stage and the licence type. The paper is saved through the app's
 * own session module, looked up directly in both stores, and read back after a reload. A switch to
 * stage 4 must then reset that stage's seconds and leave the values of stage 1 alone. The steps
 * build on the same browser storage, so their order matters.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';

type SpRepoModule = typeof import('../../src/session/utils/sp-repo.ts');
type PrefsModule = typeof import('../../src/platform/prefs/index.ts');

// loaded in the module's frame by the dev server: the same module instances the app runs on
const SP_REPO = '/src/session/utils/sp-repo.ts';
const PREFS = '/src/platform/prefs/index.ts';
/**
 * The slash becomes a comma in stored keys: with stage 1 the paper lies under "unhandedQts1A2,B2".
 */
const CAR_TYPE = JSON.stringify({ name: '货车', type: 'A2/B2', icon: '' });
const PAPER = {
  count: 1,
  questionList: [{ id: 'q1', type: '1', answers: 'A', selectOption: 'B', isDone: true }],
};

function initRoot(page: Page, rootPage: number): Promise<unknown> {
  return page.evaluate(
    (code) => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: code }),
    rootPage,
  );
}

/** What the large-value store holds for a key, read straight from IndexedDB. */
function largeValue(module: Frame, key: string): Promise<string | null> {
  // The callback runs inside the frame and cannot see this file's constants, so the module path
  // and the key go in as arguments.
  return module.evaluate(
    async ([prefsPath, wanted]) => {
      const prefs = (await import(prefsPath)) as PrefsModule;
      return new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(prefs.LARGE_VALUES_DB_NAME);
        open.addEventListener('error', () => reject(open.error));
        open.addEventListener('success', () => {
          const db = open.result;
          // Reads the first object store in name order; a further store sorting before it would
          // make this lookup miss the value.
          const read = db
            .transaction(db.objectStoreNames[0] ?? 'values')
            .objectStore(db.objectStoreNames[0] ?? 'values')
            .get(wanted);
          // A missing key reads as undefined and gives null, as does a value that is not a string.
          // The connection is closed first, since an open one would block a later upgrade of the
          // database.
          read.addEventListener('success', () => {
            db.close();
            resolve(typeof read.result === 'string' ? read.result : null);
          });
          read.addEventListener('error', () => reject(read.error));
        });
      });
    },
    [PREFS, key] as const,
  );
}

const stored = (module: Frame, key: string) =>
  module.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

test('a running paper lies in IndexedDB, survives a reload, and a new stage starts its own session', async ({
  page,
}) => {
  let module = await openHost(page);
  await module.evaluate((carType) => {
    // the host writes the module's preferences before it asks for a page
    localStorage.setItem('prefs.stageId', '1');
    localStorage.setItem('prefs.carType', carType);
  }, CAR_TYPE);
  expect(await initRoot(page, 402)).toBe(true);

  await module.evaluate(
    async ([path, paper]) => {
      const { SpRepo } = (await import(path)) as SpRepoModule;
      await SpRepo.saveObj(paper);
      await SpRepo.putInt('totalSeconds', 600);
    },
    [SP_REPO, PAPER] as const,
  );
  expect(JSON.parse((await largeValue(module, 'unhandedQts1A2,B2')) ?? 'null')).toEqual(PAPER);
  // The paper must not lie in localStorage as well, so null is the wanted result here.
  expect(await stored(module, 'unhandedQts1A2,B2')).toBeNull();

  await page.reload();
  // The reload discards the old frame, so the module has to be opened again before it can be
  // evaluated in.
  module = await openHost(page);
  const readBack = await module.evaluate(
    async ([spPath, prefsPath]) => {
      // The preferences are awaited before the paper is read; after the reload nothing is left in
      // memory, so the paper can only come from storage.
      await ((await import(prefsPath)) as PrefsModule).SpUtil.getInstance();
      return ((await import(spPath)) as SpRepoModule).SpRepo.getObj();
    },
    [SP_REPO, PREFS] as const,
  );
  expect(readBack).toEqual(PAPER);

  // The 300 seconds are planted for stage 4 so that the reset to 0 can be seen; without them a
  // missing value could hide a reset that did not run.
  await module.evaluate(() => {
    localStorage.setItem('prefs.stageId', '4');
    localStorage.setItem('prefs.totalSeconds4A2,B2', '300');
  });
  expect(await initRoot(page, 402)).toBe(true);
  await expect.poll(() => stored(module, 'totalSeconds4A2,B2')).toBe('0');
  // The 600 seconds saved under stage 1 are untouched by the new session.
  expect(await stored(module, 'totalSeconds1A2,B2')).toBe('600');
  expect(JSON.parse((await largeValue(module, 'unhandedQts1A2,B2')) ?? 'null')).toEqual(PAPER);
  expect(await stored(module, 'lastStageId')).toBe('4');
});
