// The parts around a question through the development preview: the banner area above it, the bottom
// bar, and the answer card that jumps to a question.
import { expect, test } from '@playwright/test';
import { openQuestionPreview } from './question-preview-host.ts';

test('the preview shows the banner box, and a tap on cell 5 of the answer card shows question 5', async ({
  page,
}) => {
  const module = await openQuestionPreview(page);

  const position = module.getByTestId('preview-position');
  await expect(position).toHaveAttribute('data-question-id', /.+/);
  await expect(module.getByTestId('ad-placeholder')).toBeVisible();
  const bar = module.getByTestId('normal-bottom-operation');
  await expect(bar.getByTestId('position-button')).toBeVisible();

  await bar.getByTestId('position-button').click();
  const card = module.getByTestId('answer-card');
  await expect(card).toBeVisible();
  const cells = card.getByTestId('answer-card-cell');
  await expect(cells.first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('answer-card-open.png') });
  const fifth = cells.filter({ hasText: /^5$/ });
  await fifth.click();
  await expect(position).toHaveText(/^5\//);
  // the card stays open with the chosen cell ringed
  await expect(fifth).toHaveAttribute('data-current', 'true');
  await expect(fifth).toHaveCSS('border-top-color', 'rgb(60, 124, 252)');
  await expect(card.getByTestId('sheet-top-operation').getByTestId('position-button')).toContainText('5/');
  await page.screenshot({ path: test.info().outputPath('answer-card-cell-5.png') });

  // the top bar's position closes the card
  await card.getByTestId('sheet-top-operation').getByTestId('position-button').click();
  await expect(card).toBeHidden();
});
