/*
 * Shows the download page in a real navigator over a stub manager that reports one task, then
 * checks what the row offers for that task's status. The helper sets the sample video addresses,
 * pushes the route, renders it and waits for the rows to appear. Each case reads the button
 * labels, the row's text and the progress bar from the first row. The settings are global and are
 * cleared after every test.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { NavigatorView, Router, StackNavigator } from '../../../bridge/nav/index.ts';
import {
  DownloadTaskStatus,
  type DownloadManager,
  type DownloadTask,
} from '../../../platform/downloader/index.ts';
import { DownloadPage } from './download-page.tsx';

/**
 * Serves both as the first video's setting and as the stub task's address, which ties the task to
 * the first row. The second video adds "?2" to stay distinct.
 */
const ONE = 'https://cdn.example.test/samples/one.mp4';

afterEach(() => AppConfig.applySettings(DeploymentSettings.none()));

/** The page over a manager that holds one task of `status` for "视频一". */
async function rowWith(status: DownloadTaskStatus) {
  AppConfig.applySettings(
    DeploymentSettings.fromJson({ sampleVideoOne: ONE, sampleVideoTwo: `${ONE}?2` }, 'test'),
  );
  const task: DownloadTask = {
    taskId: 't1',
    url: ONE,
    savedDir: '/Download',
    filename: 'a.mp4',
    status,
    progress: 40,
    received: 400,
    total: 1000,
    timeCreated: 1,
  };
  // Only these two members are stubbed, hence the cast through `unknown`. `bindReports` has to
  // return a function, the one that gives the reports back.
  const manager = {
    bindReports: () => () => undefined,
    loadTasks: () => Promise.resolve([task]),
  } as unknown as DownloadManager;
  const router = new Router();
  router.define('/download', () => <DownloadPage deps={{ manager: () => manager }} />);
  const navigator = new StackNavigator(router);
  void navigator.push('/download');
  render(<NavigatorView navigator={navigator} />);
  // The tasks arrive through a promise, so the rows must be awaited rather than read straight
  // after the render.
  const rows = await screen.findAllByTestId('download-row');
  return rows[0] as HTMLElement;
}

describe('DownloadPage rows', () => {
  // The columns are the case name, the status, the button labels, the status text and whether a
  // progress bar is shown. A queued task has none of the last three.
  it.each<[string, DownloadTaskStatus, string[], string | null, boolean]>([
    ['not started', DownloadTaskStatus.undefined, ['下载'], null, false],
    ['queued', DownloadTaskStatus.enqueued, [], null, false],
    ['running', DownloadTaskStatus.running, ['暂停'], null, true],
    ['paused', DownloadTaskStatus.paused, ['继续'], null, true],
    ['complete', DownloadTaskStatus.complete, ['删除'], '已完成', false],
    ['cancelled', DownloadTaskStatus.canceled, [], '已取消', false],
    ['failed', DownloadTaskStatus.failed, ['重试'], '下载失败', false],
  ])('a %s task shows its action', async (_, status, buttons, text, bar) => {
    const row = await rowWith(status);
    const shown = within(row)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(shown).toEqual(buttons);
    // The buttons hold only icons and carry their names in `aria-label`, so the text is the
    // video's name plus any status text, such as "视频一已完成".
    expect(row.textContent).toBe(`视频一${text ?? ''}`);
    expect(within(row).queryByRole('progressbar') !== null).toBe(bar);
  });

  // The manager knows a task for the first video only, yet both videos must be listed.
  it('lists the group header over the two videos', async () => {
    await rowWith(DownloadTaskStatus.undefined);
    expect(screen.getByRole('heading', { name: '视频' })).toBeInTheDocument();
    expect(screen.getAllByTestId('download-row').map((r) => r.textContent)).toEqual(['视频一', '视频二']);
  });
});
