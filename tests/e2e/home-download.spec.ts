// The download list through the development host and the stub: a sample video downloads slowly with a
// moving bar, pauses and resumes under a new id, finishes, is still finished after a reload, and its
// removal brings the download button back. Tasks stored with their secret lose it, and one at an
// origin no longer listed is not started again.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
const VIDEO_ONE = '/dev/samples/video-one.mp4';
const PHONE = { width: 390, height: 844 };

async function openDownloads(page: Page): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/download'));
  await expect(module.getByText('下载管理')).toBeVisible({ timeout: 20_000 });
  return module;
}

test('a video downloads with a moving bar, pauses, resumes, finishes, stays finished and is removed', async ({
  page,
}) => {
  // two first loads and a paced transfer on a busy machine
  test.setTimeout(90_000);
  const module = await openDownloads(page);
  await expect(module.getByRole('heading', { name: '视频' })).toBeVisible();
  const rows = module.getByTestId('download-row');
  await expect(rows).toHaveText(['视频一', '视频二']);
  const row = rows.first();
  await page.screenshot({ path: test.info().outputPath('downloads.png') });
  const before = (await stub.requests(VIDEO_ONE)).length;

  await row.getByRole('button', { name: '下载' }).click();
  const bar = row.getByRole('progressbar');
  await expect(bar).toBeVisible();
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('downloading.png') });
  // the auth header of the deployment went with it
  const sent = (await stub.requests(VIDEO_ONE)).slice(before);
  expect(sent[0]?.headers['auth']).toBe('dev-download-auth');

  // past the first quarter megabyte the manager has stored where it is, so the resume goes on from there
  await expect(bar).toHaveAttribute('aria-valuenow', /^([3-9]\d)$/, { timeout: 15_000 });
  await row.getByRole('button', { name: '暂停' }).click();
  await expect(row).toHaveAttribute('data-status', '6');
  await expect(bar).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('paused.png') });
  await row.getByRole('button', { name: '继续' }).click();
  await expect(row.getByText('已完成')).toBeVisible({ timeout: 20_000 });
  await expect(bar).toBeHidden();
  // the resume asked for the rest only
  const resumed = (await stub.requests(VIDEO_ONE)).slice(before);
  expect(resumed.at(-1)?.headers['range']).toMatch(/^bytes=\d+-$/);

  await page.reload();
  const again = await openDownloads(page);
  await expect(again.getByTestId('download-row').first().getByText('已完成')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('finished.png') });
  // a finished row opens the course player on its file
  await again.getByTestId('download-row').first().getByText('视频一').click();
  const player = again.locator('[data-path^="/Download/"]');
  await expect(player).toBeVisible({ timeout: 15_000 });
  expect(await player.getAttribute('data-path')).toMatch(
    /^\/Download\/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.mp4$/,
  );

  // the player holds its own study session: the list is opened anew
  await page.reload();
  const third = await openDownloads(page);
  const first = third.getByTestId('download-row').first();
  await expect(first.getByText('已完成')).toBeVisible();
  await first.getByRole('button', { name: '删除' }).click();
  await expect(first.getByRole('button', { name: '下载' })).toBeVisible();
  await expect(first.getByText('已完成')).toBeHidden();
});

/** Task records as an earlier version stored them, with the secret beside each. */
const OLD_TASKS = [
  { taskId: 'old-listed', url: `http://127.0.0.1:8787${VIDEO_ONE}`, filename: 'old-one.mp4' },
  { taskId: 'old-elsewhere', url: 'https://cdn.elsewhere.test/lesson.mp4', filename: 'old-two.mp4' },
].map((task, i) => ({
  ...task,
  savedDir: '/Download',
  headers: { auth: 'old-secret' },
  status: 2,
  progress: 0,
  received: 0,
  total: null,
  timeCreated: i + 1,
}));

async function storedTasks(module: Frame, put: readonly object[] = []): Promise<Record<string, unknown>[]> {
  return module.evaluate(
    (records) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const opening = indexedDB.open('download-tasks', 1);
        opening.addEventListener('upgradeneeded', () =>
          opening.result.createObjectStore('task', { keyPath: 'taskId' }).createIndex('filename', 'filename'),
        );
        opening.addEventListener('error', () => reject(opening.error));
        opening.addEventListener('success', () => {
          const tx = opening.result.transaction('task', 'readwrite');
          for (const record of records) tx.objectStore('task').put(record);
          const all = tx.objectStore('task').getAll();
          tx.addEventListener('complete', () => {
            opening.result.close();
            resolve(all.result as Record<string, unknown>[]);
          });
        });
      }),
    put,
  );
}

test('tasks stored with their secret lose it; one whose origin is no longer listed is not started, and the learner is told', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await storedTasks(module, OLD_TASKS);
  const before = (await stub.requests(VIDEO_ONE)).length;

  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/download'));
  await expect(module.getByText('素材不在下载服务的地址上，无法下载')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('stored-refused.png') });
  // by task id; the paced transfer takes a while
  await expect
    .poll(async () => (await storedTasks(module)).map((t) => [t['taskId'], t['status'], 'headers' in t]), {
      timeout: 30_000,
    })
    .toEqual([
      ['old-elsewhere', 4, false],
      ['old-listed', 3, false],
    ]);
  // the listed one went on with the deployment's secret of now, never the stored one
  const sent = (await stub.requests(VIDEO_ONE)).slice(before).map((r) => r.headers['auth']);
  expect(sent).toContain('dev-download-auth');
  expect(sent).not.toContain('old-secret');
});
