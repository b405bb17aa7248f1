// The hand-written signatures through the development host and the stub: the stage confirmation
// (page type 207) from the list to the success page and back, the learner's own signature picture,
// and the subject two and three hours signature (page type 504). Strokes are drawn with the mouse.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import {
  SIGNATURE_PATHS,
  scriptSignatures,
  type TimeSureRecord,
} from '../../dev/server/routes/signatures.ts';
import { SYSTEM_NAVIGATOR_POP } from '../../src/bridge/contract/index.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { stroke, withLearner } from './signing-helpers.ts';

const stub = createStubClient();
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The size in the IHDR of the PNG inside a multipart body. */
function pngSize(body: Buffer | null): [number, number] | null {
  const at = body?.indexOf(PNG_START) ?? -1;
  if (body === null || at < 0) return null;
  return [body.readUInt32BE(at + 16), body.readUInt32BE(at + 20)];
}

/** The size of the signature picture the stub keeps under `fileId`. */
async function storedSize(fileId: unknown): Promise<[number, number] | null> {
  const res = await fetch(`${defaultStubUrl()}/__signature/${String(fileId)}`);
  return res.ok ? pngSize(Buffer.from(await res.arrayBuffer())) : null;
}

const sentSince = async (path: string, sid: string) =>
  (await stub.requests(path)).filter(
    (r) => JSON.stringify(r.body ?? r.query).includes(sid) || r.path.endsWith(sid),
  );

test('stage confirmation: "去确认", two strokes, "确认" and "确定", the success page and the reloaded list', async ({
  page,
}) => {
  test.slow();
  const sid = 'S-STAGE';
  await scriptSignatures(defaultStubUrl(), {
    sid,
    subjects: [
      { subject: '4', said: 'sa/4', isSign: 1 },
      { subject: '3', said: 'sa/7', isSign: 0 },
    ],
  });
  const module = await openHost(page);
  await withLearner(page, module, { sid, name: '王五' });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 207 }));

  const rows = module.getByTestId('stage-row');
  await expect(rows).toHaveText([/科目四.*已签字/, /科目三.*去确认/]);
  await rows.getByText('去确认').click();
  await expect(module.getByText('学员【王五】科目三学时达标')).toBeVisible();
  const confirm = module.getByRole('button', { name: '确认', exact: true });
  await expect(confirm).toBeDisabled();

  const pad = module.getByTestId('signature-pad');
  await stroke(page, pad, [0.15, 0.3], [0.45, 0.6]);
  await stroke(page, pad, [0.5, 0.7], [0.85, 0.3]);
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('stage-signed.png') });
  await confirm.click();
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('您是否确认提交该签名');
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(module.getByTestId('success-page')).toBeVisible();
  await expect(module.getByText('可在学车电子档案中查看订单完成的考核记录单')).toBeVisible();
  const [submit] = await sentSince(SIGNATURE_PATHS.submit, sid);
  expect(submit?.body).toMatchObject({ sid, said: 'sa/7', fileid: expect.stringMatching(/^sign-/) });
  expect(await storedSize((submit?.body as { fileid?: string } | undefined)?.fileid)).toEqual([600, 300]);

  await module.getByRole('button', { name: '确认' }).click();
  await expect(rows).toHaveText([/科目四.*已签字/, /科目三.*已签字/]);
});

test('my signature: the stored picture until the first stroke, then the upload and the save', async ({
  page,
}) => {
  const sid = 'S-MINE';
  const module = await openHost(page);
  await withLearner(page, module, {
    sid,
    name: '李四',
    signNoteImgVO: {
      sign_note_img_url: null,
      sign_note_img_url_show: `${defaultStubUrl()}/__signature/none`,
    },
  });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/school/mySignaturePage'));
  await expect(module.getByText('本人李四承诺以下签名真实可信')).toBeVisible();
  const preview = module.getByTestId('signature-preview');
  await expect(preview.locator('img')).toHaveAttribute('src', /__signature\/none$/);
  await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.5], [0.8, 0.5]);
  await expect(preview.locator('img')).toHaveAttribute('src', /^blob:/);
  await stub.fault(SIGNATURE_PATHS.saveSignPic, { kind: 'error', code: 500, message: '保存失败', times: 1 });
  await module.getByRole('button', { name: '确认签订' }).click();
  // the request layer has told the refusal: it is told once
  await expect(module.getByText('保存失败')).toBeVisible();
  await expect(module.getByTestId('my-signature-page')).toBeVisible();
  await module.getByRole('button', { name: '确认签订' }).click();
  await expect(module.getByText('上传签名成功')).toBeVisible();
  const [, saved] = await sentSince(SIGNATURE_PATHS.saveSignPic, sid);
  expect(saved?.body).toEqual({ sid, fileId: expect.stringMatching(/^sign-/) });
  expect(await storedSize((saved?.body as { fileId?: string } | undefined)?.fileId)).toEqual([512, 256]);
});

test('hours signature for subject three: the pad, "提交签字" and the multipart confirmation', async ({
  page,
}) => {
  const sid = 'S-HOURS';
  await scriptSignatures(defaultStubUrl(), {
    sid,
    records: { '3': { id: 'r5', confirmStatus: '0', conformPic: null } },
  });
  const module = await openHost(page);
  await withLearner(page, module, { sid, name: '赵六' }, 3);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 504 }));
  await expect(module.getByText('科目三学时签字确认')).toBeVisible();
  await expect(module.getByText('签字后相关学时的费用结算至驾校.')).toBeVisible();
  const submit = module.getByRole('button', { name: '提交签字' });
  await expect(submit).toBeDisabled();
  // the record's request runs under the loading dialog, which takes the pointer meanwhile
  await expect
    .poll(async () => (await stub.requests(SIGNATURE_PATHS.confirmCheck)).some((r) => r.query['sid'] === sid))
    .toBe(true);
  await expect(module.getByRole('dialog')).toHaveCount(0);
  await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.4], [0.8, 0.6]);
  await page.screenshot({ path: test.info().outputPath('hours-signature.png') });
  await submit.click();
  await expect(module.getByText('提交成功')).toBeVisible();
  const [sent] = (await stub.requests(SIGNATURE_PATHS.confirm)).filter((r) => r.query['sid'] === sid);
  expect(sent?.query).toEqual({ id: 'r5', sid });
  expect(Object.keys(sent?.body as object)).toEqual(['id', 'sid', 'contentType', 'file']);
  const [check] = (await stub.requests(SIGNATURE_PATHS.confirmCheck)).filter((r) => r.query['sid'] === sid);
  expect(check?.query).toEqual({ subject: '3', sid });
});

const OUTCOMES: ReadonlyArray<{
  name: string;
  stageId: number;
  record: TimeSureRecord | null;
  text: string;
  leaves: boolean;
}> = [
  {
    name: 'a signed record shows its picture under the signed title',
    stageId: 3,
    record: { id: 'r5', confirmStatus: '1', conformPic: `${defaultStubUrl()}/__signature/none` },
    text: '科目三学时已签字确认',
    leaves: false,
  },
  {
    name: 'a record without "id" is not ready and hands control back',
    stageId: 2,
    record: { confirmStatus: '0', conformPic: null },
    text: '该科目报审尚未完成，请完成后再确认',
    leaves: true,
  },
  {
    name: 'status "2" without a picture is signed offline and hands control back',
    stageId: 3,
    record: { id: 'r6', confirmStatus: '2', conformPic: '' },
    text: '该科目无需线上确认，请线下联系驾校确认',
    leaves: true,
  },
  {
    name: 'a stage other than two or three asks nothing and hands control back',
    stageId: 4,
    record: null,
    text: '仅科目二、科目三需要学时签字确认',
    leaves: true,
  },
];

for (const [index, { name, stageId, record, text, leaves }] of OUTCOMES.entries()) {
  test(`hours signature: ${name}`, async ({ page }) => {
    const sid = `S-OUTCOME-${index}`;
    await scriptSignatures(defaultStubUrl(), { sid, records: { [String(stageId)]: record } });
    const module = await openHost(page);
    await withLearner(page, module, { sid }, stageId);
    await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 504 }));
    await expect(module.getByText(text).first()).toBeVisible();
    const asked = (await stub.requests(SIGNATURE_PATHS.confirmCheck)).filter((r) => r.query['sid'] === sid);
    expect(asked).toHaveLength(stageId === 4 ? 0 : 1);
    if (leaves) {
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((c) => c.method)),
        )
        .toContain(SYSTEM_NAVIGATOR_POP);
    } else {
      await expect(module.getByRole('heading', { name: text })).toBeVisible();
      await expect(module.getByTestId('signature-preview').locator('img')).toHaveAttribute(
        'src',
        /__signature/,
      );
      await expect(module.getByTestId('signature-pad')).toHaveCount(0);
    }
  });
}

test('stage list: an empty list shows its hint; a refused first answer shows the failed state', async ({
  page,
}) => {
  await scriptSignatures(defaultStubUrl(), { sid: 'S-EMPTY', subjects: [] });
  const module = await openHost(page);
  await withLearner(page, module, { sid: 'S-EMPTY' });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 207 }));
  await expect(module.getByText('暂无待确认科目记录')).toBeVisible();

  await stub.fault(`${SIGNATURE_PATHS.subjects}/S-REFUSED`, {
    kind: 'error',
    code: 500,
    message: '服务繁忙',
    times: 1,
  });
  await withLearner(page, module, { sid: 'S-REFUSED' });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 2 }));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 207 }));
  await expect(module.getByText('服务请求失败')).toBeVisible();
});

test('stage signing: after a refused submit the same picture is submitted with its file id, a new drawing is uploaded', async ({
  page,
}) => {
  test.slow();
  const sid = 'S-RETRY';
  await scriptSignatures(defaultStubUrl(), {
    sid,
    subjects: [{ subject: '2', said: 'sa-r', isSign: 0 }],
    refuseSubmits: 2,
  });
  const module = await openHost(page);
  await withLearner(page, module, { sid, name: '钱七' });
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/electronic/stage_confirm_submit', {
      said: 'sa-r',
      subject: '2',
    }),
  );
  const pad = module.getByTestId('signature-pad');
  const submits = async () =>
    (await stub.requests(SIGNATURE_PATHS.submit))
      .map((r) => r.body as { sid?: string; fileid?: string })
      .filter((body) => body.sid === sid)
      .map((body) => body.fileid);
  const confirmAndSubmit = async (count: number) => {
    await module.getByRole('button', { name: '确认', exact: true }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await submits()).length).toBe(count);
  };

  await stroke(page, pad, [0.2, 0.3], [0.7, 0.6]);
  await confirmAndSubmit(1);
  await confirmAndSubmit(2);
  await module.getByRole('button', { name: '清除' }).click();
  await expect(module.getByRole('button', { name: '确认', exact: true })).toBeDisabled();
  await stroke(page, pad, [0.3, 0.6], [0.8, 0.2]);
  await confirmAndSubmit(3);
  await expect(module.getByTestId('success-page')).toBeVisible();
  const [first, again, fresh] = await submits();
  expect(again).toBe(first);
  expect(fresh).not.toBe(first);
  expect(fresh).toMatch(/^sign-/);
});

test('stage signing: an upload that gets no answer or is refused says so and ends its loading dialog', async ({
  page,
}) => {
  const sid = 'S-UPLOAD-FAIL';
  await scriptSignatures(defaultStubUrl(), { sid, subjects: [{ subject: '2', said: 'sa-u', isSign: 0 }] });
  const module = await openHost(page);
  await withLearner(page, module, { sid, name: '孙八' });
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/electronic/stage_confirm_submit', {
      said: 'sa-u',
      subject: '2',
    }),
  );
  await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.3], [0.7, 0.6]);
  const uploads = `**${SIGNATURE_PATHS.upload}**`;
  const failures: [string, Parameters<Page['route']>[1]][] = [
    ['哎呀，网络好像开了小差，请检查网络或稍后再试哦~', (route) => route.abort('internetdisconnected')],
    // the server's message, once
    ['文件过大', (route) => route.fulfill({ json: { code: 413, message: '文件过大' } })],
  ];
  for (const [text, answer] of failures) {
    await page.route(uploads, answer);
    await module.getByRole('button', { name: '确认', exact: true }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(module.getByText(text)).toBeVisible();
    await expect(module.getByRole('progressbar')).toHaveCount(0);
    await expect(module.getByTestId('success-page')).toHaveCount(0);
    await page.unroute(uploads);
  }
});

/** Opens the signing page from the module's own navigator, as a page that wants a signature does. */
async function openSigningFromPage(module: Frame): Promise<void> {
  await module.evaluate(async () => {
    const services = '/src/bridge/services/index.ts';
    const { appServices } = (await import(/* @vite-ignore */ services)) as {
      appServices: { current: { navigator(): { push(route: string): Promise<unknown> } | null } };
    };
    const results = ((window as unknown as { signingResults?: unknown[] }).signingResults ??= []);
    void appServices.current
      .navigator()
      ?.push('/electronic/signature')
      .then((result) => results.push(result instanceof Uint8Array ? Array.from(result) : (result ?? null)));
  });
}

const signingResults = (module: Frame) =>
  module.evaluate(() => (window as unknown as { signingResults?: unknown[] }).signingResults ?? []);

test('the signing page hands its picture back to the page that opened it; back hands back nothing', async ({
  page,
}) => {
  const module = await openHost(page);
  await withLearner(page, module, { sid: 'S-SIGN', name: '李四' });
  await openSigningFromPage(module);
  await expect(module.getByText('本人李四承诺以下签名真实可信')).toBeVisible();
  await expect(module.getByRole('button', { name: '确认签订' })).toBeDisabled();
  await module.getByTestId('signature-page').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => signingResults(module)).toEqual([null]);

  await openSigningFromPage(module);
  const confirm = module.getByRole('button', { name: '确认签订' });
  // a new visit starts with an empty pad
  await expect(confirm).toBeDisabled();
  await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.5], [0.8, 0.4]);
  await confirm.click();
  await expect.poll(async () => (await signingResults(module)).length).toBe(2);
  const [, bytes] = (await signingResults(module)) as [null, number[]];
  expect(pngSize(Buffer.from(bytes))).toEqual([512, 256]);
  await expect(module.getByTestId('signature-page')).toHaveCount(0);
});

test('my signature without a stored learner: the promise has no name, "确认签订" toasts and sends nothing', async ({
  page,
}) => {
  const module = await openHost(page);
  await module.evaluate(() => localStorage.removeItem('prefs.stuinfo'));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  // the stub's log is shared with the other workers: watch this page's own requests
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(SIGNATURE_PATHS.upload)) uploads.push(request.url());
  });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/school/mySignaturePage'));
  await expect(module.getByText('本人承诺以下签名真实可信')).toBeVisible();
  await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.5], [0.8, 0.5]);
  await module.getByRole('button', { name: '确认签订' }).click();
  await expect(module.getByText('未获取到学员信息')).toBeVisible();
  await expect(module.getByTestId('my-signature-page')).toBeVisible();
  expect(uploads).toEqual([]);
});

const hostPops = (page: Page) =>
  page.evaluate(
    (pop) => (window as unknown as HostWindow).devHost.calls().filter((call) => call.method === pop).length,
    SYSTEM_NAVIGATOR_POP,
  );

type ToastWatch = Window & { toastShownAt?: number };

/**
 * With the page's clock held, `act` leads to the toast `shown`; control goes back to the host `ms`
 * later on that clock, not before. The clock moves in 50 ms steps until the toast shows; the time it
 * came into the page is read on that clock, so the step does not blur it.
 */
async function handsBackAfter(
  page: Page,
  module: Frame,
  act: () => Promise<void>,
  shown: string,
  ms: number,
) {
  await page.clock.pauseAt(Date.now() + 1000);
  await module.evaluate((text) => {
    const watch = window as ToastWatch;
    delete watch.toastShownAt;
    const observer = new MutationObserver(() => {
      if (!(document.body.textContent ?? '').includes(text)) return;
      watch.toastShownAt = Date.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, shown);
  await act();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return module.getByText(shown).first().isVisible();
      },
      { timeout: 30_000, intervals: [20] },
    )
    .toBe(true);
  const before = await hostPops(page);
  const [shownAt, now] = await module.evaluate(() => [(window as ToastWatch).toastShownAt, Date.now()]);
  if (shownAt === undefined || now === undefined) throw new Error(`"${shown}" was never seen coming`);
  await page.clock.runFor(shownAt + ms - 100 - now);
  expect(await hostPops(page)).toBe(before);
  await page.clock.runFor(200);
  await expect.poll(() => hostPops(page)).toBe(before + 1);
}

test.describe('control goes back to the host on the page clock', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('my signature: 1 s after "上传签名成功"', async ({ page }) => {
    const module = await openHost(page);
    await withLearner(page, module, { sid: 'S-MINE-CLOCK', name: '李四' });
    await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/school/mySignaturePage'));
    await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.5], [0.8, 0.5]);
    const confirm = module.getByRole('button', { name: '确认签订' });
    await expect(confirm).toBeEnabled();
    await handsBackAfter(page, module, () => confirm.click(), '上传签名成功', 1000);
  });

  test('hours signature: 1.5 s after "提交成功"', async ({ page }) => {
    const sid = 'S-HOURS-CLOCK';
    await scriptSignatures(defaultStubUrl(), {
      sid,
      records: { '2': { id: 'r7', confirmStatus: '0', conformPic: null } },
    });
    const module = await openHost(page);
    await withLearner(page, module, { sid, name: '赵六' }, 2);
    await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 504 }));
    await expect(module.getByText('科目二学时签字确认')).toBeVisible();
    await expect(module.getByRole('dialog')).toHaveCount(0);
    await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.4], [0.8, 0.6]);
    const submit = module.getByRole('button', { name: '提交签字' });
    await expect(submit).toBeEnabled();
    await handsBackAfter(page, module, () => submit.click(), '提交成功', 1500);
  });

  test('hours signature for stage 4: 2 s after its toast, with nothing asked', async ({ page }) => {
    const module = await openHost(page);
    await withLearner(page, module, { sid: 'S-STAGE4-CLOCK' }, 4);
    await handsBackAfter(
      page,
      module,
      // not awaited: the host's call settles on the held clock
      () =>
        page.evaluate(() => {
          void (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 504 });
        }),
      '仅科目二、科目三需要学时签字确认',
      2000,
    );
  });
});
