// The training contract, the e-archive and the exam vouchers through the development host and the
// stub: the contract PDF fetched through the host and drawn, signing with the mouse, the submit and
// the success page, then "下载合同"; the e-archive's PDF route; both voucher lists.
import { expect, test, type Page } from '@playwright/test';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import { DEFAULT_CONTRACT_URL, E_ARCHIVE_PATHS, scriptEArchive } from '../../dev/server/routes/e-archive.ts';
import { SIGNATURE_PATHS } from '../../dev/server/routes/signatures.ts';
import { HOST_VOUCHER_IDCARD } from '../../dev/host/request-stand-in.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { stroke, withLearner } from './signing-helpers.ts';

const stub = createStubClient();

/**
 * The callback runs in the browser and cannot see rootPage, so the number is handed over as an
 * argument and arrives as n.
 */
const initRoot = (page: Page, rootPage: number) =>
  page.evaluate((n) => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: n }), rootPage);

/**
 * Gives the arguments of one method's calls in the order the host logged them. An empty array
 * means the method was not called, which several tests assert.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as HostWindow).devHost
        .calls()
        .filter((call) => call.method === m)
        .map((call) => call.args),
    method,
  );

/**
 * Looks for the sid anywhere in the JSON text of the body, or of the query when there is no body.
 * That lets one helper serve both the submit, which carries a body, and the list requests, which
 * carry a query.
 */
const sentFor = async (path: string, sid: string) =>
  (await stub.requests(path)).filter((r) => JSON.stringify(r.body ?? r.query).includes(sid));

test('contract: the PDF is drawn, signing with the mouse, the submit, the success page and "下载合同"', async ({
  page,
}) => {
  test.slow();
  const sid = 'S-CONTRACT';
  // The answers are scripted before the page asks. The first status lets the learner sign; the
  // second, given when the status is asked again after the submit, locks the card and the buttons.
  await scriptEArchive(defaultStubUrl(), { sid, statuses: [{ data: '1' }, { data: '3' }] });
  const module = await openHost(page);
  await withLearner(page, module, { sid, name: '钱七' });
  await initRoot(page, 206);

  await expect(module.getByRole('heading', { name: '合同签约' })).toBeVisible();
  const area = module.getByTestId('contract-area');
  // page 1 is drawn: its canvas holds dark text pixels (pdf.js and its worker load first)
  await expect
    .poll(
      () =>
        area
          .locator('canvas')
          .first()
          .evaluate((canvas: HTMLCanvasElement) => {
            const context = canvas.getContext('2d');
            // getImageData throws on a canvas of zero width. Returning 0 instead keeps the poll
            // going until the canvas has been sized.
            if (context === null || canvas.width === 0) return 0;
            const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
            let dark = 0;
            for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 100) dark += 1;
            return dark;
          }),
      { timeout: 30_000 },
    )
    .toBeGreaterThan(50);
  const download = module.getByRole('button', { name: '下载合同' });
  await expect(download).toBeVisible();

  const card = module.getByTestId('contract-sign-card');
  const confirm = module.getByRole('button', { name: '确认签订' });
  // Nothing is signed yet, so this tap must end in the toast and not in the submit dialog.
  await confirm.click();
  await expect(module.getByText('请先签字')).toBeVisible();

  // back without signing keeps no picture
  await card.click();
  await expect(module.getByTestId('signature-page')).toBeVisible();
  await module.getByTestId('signature-page').getByRole('button', { name: '返回' }).first().click();
  // The card shows its label again in place of an image, so leaving by the back button stored
  // nothing.
  await expect(card).toHaveText('签字区域');

  await card.click();
  await stroke(page, module.getByTestId('signature-pad'), [0.2, 0.4], [0.8, 0.6]);
  // The signature page and the contract page each have a button of this name; scoping the lookup
  // picks the one that accepts the drawing.
  await module.getByTestId('signature-page').getByRole('button', { name: '确认签订' }).click();
  // A blob address shows that the card displays a picture held in the browser.
  await expect(card.locator('img')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: test.info().outputPath('contract-signed.png') });

  // Counted just before the submit, so that any growth later on must come from a status request
  // made after this point.
  const asked = (await sentFor(E_ARCHIVE_PATHS.status, sid)).length;
  await confirm.click();
  const dialog = module.getByRole('dialog');
  await expect(dialog).toContainText('确定提交合同签约？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(module.getByTestId('success-page')).toBeVisible();
  await expect(module.getByText('合同签订成功，你可以在电子档案中查看')).toBeVisible();
  // The first submit of this learner must hold exactly these two fields. The file id is compared
  // by its prefix only.
  const [submit] = await sentFor(E_ARCHIVE_PATHS.submit, sid);
  expect(submit?.body).toEqual({ sid, fileid: expect.stringMatching(/^sign-/) });
  expect((await stub.requests(SIGNATURE_PATHS.upload)).length).toBeGreaterThan(0);
  // the status was asked again and now forbids signing, although the picture is held
  await expect.poll(async () => (await sentFor(E_ARCHIVE_PATHS.status, sid)).length).toBeGreaterThan(asked);

  await module.getByTestId('success-page').getByRole('button', { name: '返回' }).click();
  // Locators resolve at each use, so card and confirm, created before the success page opened, now
  // point at the contract page as it stands after the return.
  await expect(card).toBeDisabled();
  await expect(confirm).toBeDisabled();
  await expect(module.getByRole('button', { name: '重新签字' })).toBeDisabled();
  await expect(download).toBeVisible();
  await download.click();
  // Comparing the whole list also proves that the address was opened once and that no earlier step
  // opened anything.
  await expect.poll(() => hostCalls(page, 'startOSBrower')).toEqual([{ url: DEFAULT_CONTRACT_URL }]);
});

test('contract: an HTML error page instead of the PDF leaves the area empty and toasts', async ({ page }) => {
  const sid = 'S-CONTRACT-HTML';
  // The contract answer itself succeeds and carries an https address; the failure comes only when
  // the file behind it turns out to be HTML.
  await scriptEArchive(defaultStubUrl(), {
    sid,
    statuses: [{ data: '0' }],
    contract: { data: 'https://files.dev.test/error/contract.html' },
  });
  const module = await openHost(page);
  await withLearner(page, module, { sid });
  // Enters through the route with a title of its own, where the previous test used page number
  // 206.
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/electronic/contract', { title: '合同' }),
  );
  await expect(module.getByRole('heading', { name: '合同' })).toBeVisible();
  // The toast marks the end of the failed load. The counts of 0 below hold trivially while loading
  // is still going on, so they have to come after it.
  await expect(module.getByText('合同文件加载失败')).toBeVisible();
  await expect(module.getByTestId('contract-area').locator('canvas')).toHaveCount(0);
  await expect(module.getByRole('button', { name: '下载合同' })).toHaveCount(0);
  await expect(module.getByTestId('contract-sign-card')).toBeDisabled();
});

test('e-archive: "结业证书" opens the PDF route, a refused "电子合同" toasts', async ({ page }) => {
  const sid = 'S-ARCHIVE';
  // The two entries are scripted to differ: the certificate has an address, while the contract is
  // refused with a message that must reach the toast word for word.
  await scriptEArchive(defaultStubUrl(), {
    sid,
    graduateReport: { data: 'https://files.dev.test/g.pdf' },
    contract: { code: 500, message: '合同未签订' },
  });
  const module = await openHost(page);
  await withLearner(page, module, { sid });
  await initRoot(page, 204);
  await expect(module.getByRole('heading', { name: '电子档案' })).toBeVisible();
  // The refused entry is tapped first; the archive page must survive the refusal for the next tap
  // to find its entry.
  await module.getByText('电子合同').click();
  await expect(module.getByText('合同未签订')).toBeVisible();
  await module.getByText('结业证书').click();
  // the request goes out once the tap is handled
  await expect
    .poll(async () => (await sentFor(E_ARCHIVE_PATHS.graduateReport, sid))[0]?.query)
    .toEqual({ id: sid });
  // The address and the title are percent-encoded inside the route, for example ":" as %3A and "/"
  // as %2F, so the slashes of the file address do not mix with those of the route.
  await expect
    .poll(() => hostCalls(page, 'pageEvent'))
    .toContainEqual({
      eventId: '/pdfview?url=https%3A%2F%2Ffiles.dev.test%2Fg.pdf&title=%E7%BB%93%E4%B8%9A%E8%AF%81%E4%B9%A6',
    });
});

test('an answer without an address or with one that is not https opens nothing and says so', async ({
  page,
}) => {
  const sid = 'S-ARCHIVE-NONE';
  // Two different gaps: the stage report succeeds with null for its address, and the single
  // voucher row leads to an address that is then answered below.
  await scriptEArchive(defaultStubUrl(), {
    sid,
    stageReport: { data: null },
    vouchers: { data: { rows: [{ subject: '2', said: 'sa-http' }], total: 1 } },
  });
  // Intercepts this one voucher request in the browser and answers with an http address. It has to
  // be registered before the preview is tapped, and the leading ** lets it match whatever origin
  // the stub runs on.
  await page.route(`**${E_ARCHIVE_PATHS.voucher}/sa-http`, (route) =>
    route.fulfill({ json: { code: 200, data: 'http://files.dev.test/v/sa-http.pdf' } }),
  );
  const module = await openHost(page);
  await withLearner(page, module, { sid });
  await initRoot(page, 204);
  await module.getByText('培训考核单').click();
  await expect(module.getByText('未获取到该档案的文件地址，请稍后重试')).toBeVisible();
  await expect(module.getByRole('heading', { name: '电子档案' })).toBeVisible();
  // Other page events are allowed here, so only those naming pdfview are required to be absent.
  // The toast above has to come first, because the list is also empty before the answer arrives.
  expect(
    (await hostCalls(page, 'pageEvent')).filter((call) => JSON.stringify(call).includes('pdfview')),
  ).toEqual([]);

  // The same learner moves on to the vouchers, where the address exists but is not https, hence a
  // different message from the one above.
  await initRoot(page, 502);
  await module.getByText('预览下载').click();
  await expect(module.getByText('文件地址无效，无法打开')).toBeVisible();
  // Read once, after the toast has shown that the answer was dealt with.
  expect(await hostCalls(page, 'startOSBrower')).toEqual([]);
});

test('vouchers: the server list and its preview, then the host list and its preview', async ({ page }) => {
  const sid = 'S-VOUCHER';
  const logLines: string[] = [];
  // Attached before the host page opens, so the lines written during start-up are searched at the
  // end as well.
  page.on('console', (message) => logLines.push(message.text()));
  await scriptEArchive(defaultStubUrl(), {
    sid,
    vouchers: { data: { rows: [{ subject: '1', said: 'sa-9' }], total: 1 } },
    voucherUrls: { 'sa-9': 'https://files.dev.test/v/sa-9.pdf' },
  });
  const module = await openHost(page);
  await withLearner(page, module, { sid });
  await initRoot(page, 502);
  // With an array, toHaveText also checks the number of rows: one pattern means exactly one row
  // here, two patterns mean two rows in the host list below.
  await expect(module.getByTestId('voucher-row')).toHaveText([/考试科目：科目一.*预览下载/]);
  await expect(module.getByText('温馨提醒：本考试凭证使用方式请咨询驾校')).toBeVisible();
  const [list] = await sentFor(E_ARCHIVE_PATHS.vouchers, sid);
  // Query values arrive as text, which is why limit and page are compared as strings.
  expect(list?.query).toEqual({ limit: '20', page: '1', isapply: '2', sid });
  await module.getByText('预览下载').click();
  await expect
    .poll(() => hostCalls(page, 'startOSBrower'))
    .toEqual([{ url: 'https://files.dev.test/v/sa-9.pdf' }]);
  // This button belongs to the host page, so it is looked up on page and not on module; it brings
  // the module back before the next list is requested.
  await page.getByRole('button', { name: '返回模块' }).click();

  // The city is stored as JSON text and must be set before page 503 loads: its funcCityCode 320500
  // has to come back as cityCode in the list request and in the preview request.
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.kv.set('currCity', JSON.stringify({ funcCityCode: '320500' })),
  );
  await initRoot(page, 503);
  await expect(module.getByTestId('voucher-row')).toHaveText([/科目一/, /科目二/]);
  const requests = await hostCalls(page, 'request');
  expect(requests).toContainEqual({
    type: 'post',
    url: 'getStuApplyList.do',
    params: { status: '01', cityCode: '320500' },
  });
  // The first of the two rows is the one with the id 4g-1, which both the opened address and the
  // request parameters below must carry.
  await module.getByText('预览下载').first().click();
  await expect
    .poll(() => hostCalls(page, 'startOSBrower'))
    .toContainEqual({ url: 'https://files.dev.test/v/4g-1.pdf' });
  expect(await hostCalls(page, 'request')).toContainEqual({
    type: 'post',
    url: 'getStuApplyPdfCode.do',
    params: { said: '4g-1', cityCode: '320500' },
  });
  // Proves that the voucher log lines really were collected; without it, the empty result on the
  // next line could just mean that nothing was logged.
  expect(logLines.some((line) => line.includes('获取考试凭证-->'))).toBe(true);
  expect(logLines.filter((line) => line.includes(HOST_VOUCHER_IDCARD))).toEqual([]);
});

test('host vouchers: an error reply ends the list with "服务请求失败"; a failed preview removes the overlay', async ({
  page,
}) => {
  const module = await openHost(page);
  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).devHost;
    // Scripted before initRoot, because the page asks for its list as it opens.
    host.replyAction('getStuApplyList.do', { error: 'platform down' });
  });
  await initRoot(page, 503);
  await expect(module.getByText('服务请求失败')).toBeVisible();

  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).devHost;
    // The list must load again for a preview button to exist, so the failing list reply is cleared
    // first and only the preview call is then made to fail.
    host.reset();
    host.replyAction('getStuApplyPdfCode.do', { error: 'platform down' });
  });
  await initRoot(page, 503);
  await module.getByText('预览下载').first().click();
  await expect(module.getByText('获取考试凭证')).toHaveCount(0);
  expect(await hostCalls(page, 'startOSBrower')).toEqual([]);
});
