// The speed-memorising question page by its route: a mnemonic's questions with the opening question
// last, answered in the speed pager, and back closes the page.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { PreviewHost as Host } from './pager-preview-host.ts';
import { openSmallCarLearner } from './small-car-learner.ts';

const MNEMONICS = readFileSync(
  new URL('../../dev/fixtures/packages/sample-pithy-formulas.json', import.meta.url),
  'utf8',
);

test('a mnemonic page by route lists the opening question last and closes on back', async ({ page }) => {
  test.setTimeout(120_000);
  const module = await openSmallCarLearner(page);
  await page.evaluate(async (mnemonics) => {
    const host = (window as unknown as Host).devHost;
    await host.installSamplePackage();
    await host.send('parsePithyFormula', { jsonStr: mnemonics });
    await host.openRoute('/exam/speedRememberQuestionPage', {
      pithyFormulaId: 'pf-01',
      questionId: 'b1-003',
    });
  }, MNEMONICS);
  const position = module.getByTestId('speed-bottom-operation').getByTestId('position-button');
  await expect(position).toHaveText('1/3', { timeout: 30_000 });
  await position.click();
  await module.getByTestId('answer-card-cell').filter({ hasText: /^3/ }).click();
  const shown = module.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  await expect(shown).toHaveAttribute('data-question-id', 'b1-003');
  await page.screenshot({ path: test.info().outputPath('speed-page.png') });
  // the answer card closes on a tap outside it
  await module.locator('.adm-mask').click({ position: { x: 20, y: 20 } });
  await module.getByRole('button', { name: '返回' }).click();
  await expect(position).toHaveCount(0);
});
