/*
 * Walks one sample question through the development host, first as an exam question and then, on
 * the same open page, as a recitation. The host installs the sample bank, and the question route
 * opens once the bank holds questions and the install has ended. The exam half taps a wrong option
 * and then a second one; the recitation half checks marks that need no tap, then opens the
 * picture.
 */
import { expect, test } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { openHost, type HostWindow } from './dev-host-page.ts';

type ModuleWindow = Window & { moduleTest: ModuleTestHook };
type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };

const CAR_TYPE = JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' });

test('a mock-exam question: a wrong tap marks both rows and shows the answer; recitation marks at once; the local picture opens the viewer', async ({
  page,
}, testInfo) => {
  // a bank install first: more than the default time on a busy machine
  test.setTimeout(120_000);
  const module = await openHost(page);
  await module.evaluate((carType) => {
    localStorage.setItem('prefs.stageId', '1');
    localStorage.setItem('prefs.carType', carType);
  }, CAR_TYPE);
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  const installed = () =>
    module.evaluate(() => (window as unknown as ModuleWindow).moduleTest.questionCount());
  await expect.poll(installed, { timeout: 60_000 }).toBeGreaterThan(0);
  // A count above zero can show while the package is still being installed, so the end of the
  // install is awaited separately.
  await expect
    .poll(() => module.evaluate(() => (window as unknown as ModuleWindow).moduleTest.installingPackage()), {
      timeout: 60_000,
    })
    .toBe(false);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/dev/ruleExamQuestion', {}));

  await expect(module.getByTestId('qt-title')).toContainText('单选题', { timeout: 30_000 });
  const options = module.getByTestId('rule-exam-option');
  await expect(options).toHaveCount(4);
  // No answer line may stand here yet, or the check after the tap would prove nothing.
  await expect(module.getByTestId('qt-answer')).toHaveCount(0);
  // every picture question of the sample bank has the answer A
  await options.nth(3).click();
  // Index 3 is option D and index 0 is A: the wrong tap puts X on D and also √ on the untouched A.
  await expect(options.nth(3).getByTestId('option-icon')).toHaveText('X');
  await expect(options.nth(0).getByTestId('option-icon')).toHaveText('√');
  // Playwright collapses whitespace when it compares with a string, so the double spaces are not
  // checked.
  await expect(module.getByTestId('qt-answer')).toHaveText('  正确答案  A  您选择  D');
  await expect(module.getByText('题目解析')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('exam-form.png') });
  // an answered exam question is final
  await options.nth(1).click();
  // The row still shows its letter B instead of a mark, so the second tap had no effect.
  await expect(options.nth(1).getByTestId('option-icon')).toHaveText('B');

  // the local picture of the package's folder
  await expect(module.getByTestId('qt-loc-image')).toHaveAttribute(
    'data-path',
    /\/images\/sign-curves\.png$/,
  );
  await module.getByRole('button', { name: '背题' }).click();
  const recited = module.getByTestId('rule-exam-recite-option').getByTestId('option-icon');
  // Nothing was tapped in this form: A gets √ and the other three X from the answer alone.
  await expect(recited).toHaveText(['√', 'X', 'X', 'X']);
  await expect(module.getByTestId('qt-recite-answer')).toHaveText('  答案  A');
  await page.screenshot({ path: testInfo.outputPath('recite-form.png') });
  // the recitation page's local picture
  await module.getByTestId('qt-loc-image').click();
  await expect(module.locator('.adm-image-viewer-image-wrapper img')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('viewer.png') });
});
