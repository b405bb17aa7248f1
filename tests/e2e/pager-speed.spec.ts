// The speed-memorising answer pager through the development preview: the questions of a mnemonic of
// the sample data, a wrong answer with its answer line and counter, and the answer card's jump.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openPagerPreview, type PreviewHost as Host } from './pager-preview-host.ts';

const MNEMONICS = readFileSync(
  new URL('../../dev/fixtures/packages/sample-pithy-formulas.json', import.meta.url),
  'utf8',
);

test('the mnemonic list opens at its first question, counts a wrong answer and jumps from its card', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openPagerPreview(page, { mnemonic: 'pf-01', question: 'b1-003' }, () =>
    page.evaluate(async (mnemonics) => {
      await (window as unknown as Host).devHost.send('parsePithyFormula', { jsonStr: mnemonics });
    }, MNEMONICS),
  );
  const bar = module.getByTestId('speed-bottom-operation');
  const position = bar.getByTestId('position-button');
  await expect(position).toHaveText('1/3', { timeout: 20_000 });
  const shown = module.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  // the opening question comes last
  await expect(shown).not.toHaveAttribute('data-question-id', 'b1-003');

  await shown.locator('[data-testid="option-row"][data-choice="B"]').click();
  await expect(shown.getByText('正确答案')).toBeVisible();
  await expect(bar.getByTestId('wrong-count')).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('speed-wrong-answer.png') });

  await position.click();
  const cell = module.getByTestId('answer-card-cell').filter({ hasText: /^3/ });
  await cell.click();
  await expect(position).toHaveText('3/3');
  await expect(shown).toHaveAttribute('data-question-id', 'b1-003');
  await page.screenshot({ path: test.info().outputPath('speed-card-jump.png') });
});
