// The banner under an answered question through the development preview: a tap opens the host's web
// view with the ad's address as the checked, canonical address only, never the text the server sent.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { AD_DETAIL_PATH } from '../../dev/server/routes/ad-slots.ts';
import type { HostWindow } from './dev-host-page.ts';
import { openQuestionPreview } from './question-preview-host.ts';

const sample = JSON.parse(
  readFileSync(new URL('../../dev/fixtures/packages/sample-bank.json', import.meta.url), 'utf8'),
) as { questionList: { id: string; answers: string; type: string }[] };

// on the development list of banner origins; the markup in its query goes only escaped
const SENT = 'https://127.0.0.1:8787/offer?<script>alert(1)</script>';
/**
 * Only the angle brackets change: "<" becomes %3C and ">" becomes %3E, while the parentheses and
 * the slash stay as they are.
 */
const CANONICAL = 'https://127.0.0.1:8787/offer?%3Cscript%3Ealert(1)%3C/script%3E';

test('a banner tap hands the host the canonical address of the ad', async ({ page }) => {
  // Registered before the preview opens, so that the module's ad request is already answered from
  // here. The leading `**` matches the path on whatever origin it is asked from.
  await page.context().route(`**${AD_DETAIL_PATH}`, (route) =>
    route.fulfill({
      contentType: 'application/json; charset=UTF-8',
      body: JSON.stringify({
        code: 200,
        success: true,
        data: [
          {
            fieldNumber: '110',
            version: '1',
            ads: [
              {
                title: '冲刺包',
                materialContent1: 'https://img.example.test/ad/banner.png',
                materialType2: '21',
                materialContent2: SENT,
              },
            ],
          },
        ],
      }),
    }),
  );
  const module = await openQuestionPreview(page);
  const position = module.getByTestId('preview-position');
  await expect(position).toHaveAttribute('data-question-id', /.+/);
  // A missing id becomes an empty string, which then fails the lookup in the sample and throws
  // with a clear message.
  const id = (await position.getAttribute('data-question-id')) ?? '';
  const question = sample.questionList.find((q) => q.id === id);
  if (question === undefined) throw new Error(`not a sample question: ${id}`);
  const row = (choice: string) => module.locator(`[data-testid="option-row"][data-choice="${choice}"]`);
  // The banner belongs to an answered question, so the right answer is given first: "A,C" taps two
  // rows, and type "2" also needs the confirm button.
  for (const choice of question.answers.split(',')) await row(choice).click();
  if (question.type === '2') await module.getByRole('button', { name: '确认答案' }).click();

  const banner = module.getByTestId('single-image-banner');
  await expect(banner).toContainText('冲刺包');
  // Sends the click event straight to the button, without the visibility and position checks of a
  // normal `click()`, so the banner's layout or image cannot hold it up.
  await banner.getByRole('button').dispatchEvent('click');
  // Polled because the call may reach the host a little after the tap. Comparing the whole list
  // also requires that the web view was opened once, with the address in `content` and `url` left
  // null.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as HostWindow).devHost
          .calls()
          .filter((call) => call.method === 'startWebView')
          .map((call) => call.args),
      ),
    )
    .toEqual([{ title: '冲刺包', url: null, content: CANONICAL, isBack: '0' }]);
});
