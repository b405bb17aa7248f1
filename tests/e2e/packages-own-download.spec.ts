// The module fetches a stage package itself (the question-bank update dialog's path) from the stub,
// which the development settings name as a package origin.
import { expect, test, type Frame } from '@playwright/test';
import { stub } from '../../dev/server/client.ts';
import { QUESTION_PACKAGE_ROUTE, SAMPLE_PACKAGE_NAME } from '../../dev/server/routes/question-packages.ts';
import devSettings from '../../dev/fixtures/settings.json' with { type: 'json' };
import samplePackage from '../../dev/fixtures/packages/sample-c1-subject1.json' with { type: 'json' };
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { DOWNLOAD_DONE_TEXT, DOWNLOAD_FAILED_TEXT } from '../../src/session/packages/package-keys.ts';
import { openHost } from './dev-host-page.ts';

type ModuleWindow = Window & { moduleTest: ModuleTestHook };

interface OwnDownload {
  /** What the dialog's progress value went through. */
  readonly fractions: number[];
  /** The installer's progress stream, as "phase fraction". */
  readonly phases: string[];
  readonly closed: number;
  readonly downloading: boolean;
}

/** The installer module as the running module page loaded it (the development server's own path). */
const PACKAGES_MODULE = '/src/session/packages/index.ts';
const INSTALL_TIMEOUT = { timeout: 20_000 };

/** Runs the own download of stage 1 from `address` in the module and waits for its install. */
function ownDownload(module: Frame, address: string): Promise<OwnDownload> {
  return module.evaluate(
    async ([modulePath, url]) => {
      const packages = (await import(
        /* @vite-ignore */ modulePath
      )) as typeof import('../../src/session/packages/index.ts');
      const installer = packages.questionPackages();
      const fractions: number[] = [];
      const phases: string[] = [];
      let closed = 0;
      let downloading = true;
      const stream = installer.progress.subscribe((p) => {
        if (p !== null) phases.push(`${p.phase} ${p.fraction}`);
      });
      // the dialog's observable values: the download only sets them
      await installer.downloadApk(
        undefined,
        () => closed++,
        { next: (value: boolean) => (downloading = value) } as never,
        { next: (fraction: number) => fractions.push(fraction) } as never,
        1,
        packages.ExamUpdateEntity.create({ url, categoryPath: 'theory/c1', version: 2n, size: 0.1 }),
      );
      await installer.ensureInstalled();
      stream.unsubscribe();
      return { fractions, phases, closed, downloading };
    },
    [PACKAGES_MODULE, address] as const,
  );
}

function questionCount(module: Frame): Promise<number> {
  return module.evaluate(() => (window as unknown as ModuleWindow).moduleTest.questionCount());
}

test('the module downloads a stage package from the stub, shows its progress and installs it; another origin is refused', async ({
  page,
}) => {
  expect(devSettings.packageOrigins).toContain(new URL(stub.url).origin);
  const module = await openHost(page);
  expect(await questionCount(module)).toBe(0);

  const done = await ownDownload(module, `${stub.url}${QUESTION_PACKAGE_ROUTE}/${SAMPLE_PACKAGE_NAME}`);
  expect(done.fractions.at(-1)).toBe(1);
  expect(done.fractions).toEqual([...done.fractions].sort((a, b) => a - b));
  expect(done.phases).toContain('download 1');
  expect(done.phases.at(-1)).toBe('import 1');
  expect(done.closed).toBe(1);
  await expect(module.getByText(DOWNLOAD_DONE_TEXT)).toBeVisible();
  await expect.poll(() => questionCount(module), INSTALL_TIMEOUT).toBe(samplePackage.questionList.length);

  // the same stub under another name is another origin: refused before any request
  const tag = `refused-${Date.now()}`;
  const elsewhere = `http://localhost:${new URL(stub.url).port}${QUESTION_PACKAGE_ROUTE}/${SAMPLE_PACKAGE_NAME}?run=${tag}`;
  const refused = await ownDownload(module, elsewhere);
  expect(refused).toMatchObject({ fractions: [], closed: 0, downloading: false });
  await expect(module.getByText(DOWNLOAD_FAILED_TEXT)).toBeVisible();
  expect(await questionCount(module)).toBe(samplePackage.questionList.length);
  const sent = await stub.requests(`${QUESTION_PACKAGE_ROUTE}/${SAMPLE_PACKAGE_NAME}`);
  expect(sent.filter((request) => request.query['run'] === tag)).toEqual([]);
});
