/*
 * Runs the package hand-off against in-memory files and preferences with a recording `send`. At
 * the moment of the call, `send` reads back what the module would see, so an entry written too
 * late shows up as a failure. The cases cover the accepted input forms, the sample download and a
 * failed download.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentFiles } from '../../src/platform/files/document-files.ts';
import { MemoryStorage } from '../../src/platform/prefs/memory-storage.ts';
import { createPrefs } from '../../src/platform/prefs/sp-util.ts';
import {
  IN_LAY_EXAM_ZIP_IS_NEED_UPDATE,
  IN_LAY_EXAM_ZIP_PATH,
} from '../../src/session/packages/package-keys.ts';
import { QUESTION_PACKAGE_ROUTE, SAMPLE_BANK_NAME } from '../server/routes/question-packages.ts';
import { HOST_PACKAGE_PATH, SAMPLE_PACKAGE_PATH, packageInstallApi } from './package-install.ts';

/**
 * The default is built anew on every call, which matters because a `Response` body can be read
 * only once.
 */
function handOff(fetched: Response = new Response(new Uint8Array([9]))) {
  const storage = new MemoryStorage();
  const files = new MemoryDocumentFiles();
  const sent: Array<{ method: string; file: Uint8Array | null; flag: boolean }> = [];
  const fetchedUrls: string[] = [];
  const api = packageInstallApi({
    storage,
    files,
    fetch: async (url) => {
      fetchedUrls.push(url);
      return fetched;
    },
    send: async (method) => {
      // what the module finds when the call arrives
      const prefs = createPrefs({ storage });
      await prefs.load();
      // A file that is not there yet becomes null, so a wrong order fails the comparison on
      // `sent`.
      const file = await files.read(HOST_PACKAGE_PATH).then(
        async (blob) => new Uint8Array(await blob.arrayBuffer()),
        () => null,
      );
      sent.push({ method, file, flag: prefs.getBool(IN_LAY_EXAM_ZIP_IS_NEED_UPDATE) });
      // A mismatch throws inside `send`, which rejects the install promise and so fails the test
      // that awaits it.
      expect(prefs.getString(IN_LAY_EXAM_ZIP_PATH)).toBe(HOST_PACKAGE_PATH);
      return true;
    },
  });
  return { api, sent, fetchedUrls };
}

describe('package hand-off', () => {
  it.each([
    ['bytes', new Uint8Array([1, 2, 3])],
    ['numbers', [1, 2, 3]],
    ['a blob', new Blob([new Uint8Array([1, 2, 3])])],
  ])('puts the file, the flag and the path in place before "doJob" (%s)', async (_what, zip) => {
    const { api, sent } = handOff();
    expect(await api.installPackage(zip)).toBe(true);
    expect(sent).toEqual([{ method: 'doJob', file: new Uint8Array([1, 2, 3]), flag: true }]);
  });

  it('fetches the stub server sample route', async () => {
    // The client spells the path out itself; this ties it to the server's route, whose first
    // character is cut because the base URL already ends in a slash.
    expect(SAMPLE_PACKAGE_PATH).toBe(`${QUESTION_PACKAGE_ROUTE.slice(1)}/${SAMPLE_BANK_NAME}`);
    const { api, sent, fetchedUrls } = handOff();
    await api.installSamplePackage();
    expect(fetchedUrls[0]).toMatch(new RegExp(`/${SAMPLE_PACKAGE_PATH}$`));
    expect(sent.map((s) => s.file)).toEqual([new Uint8Array([9])]);
  });

  it('hands nothing over when the sample cannot be fetched', async () => {
    const { api, sent } = handOff(new Response('no', { status: 404 }));
    await expect(api.installSamplePackage()).rejects.toThrow('HTTP 404');
    // The 404 is thrown before `installPackage` starts, so "doJob" is never sent.
    expect(sent).toEqual([]);
  });
});
