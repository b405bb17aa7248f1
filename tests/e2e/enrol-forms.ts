// What the enrolment pages' browser tests share: the module opened for a stored user on one page
// code, an option picked from a choice list, and the coach check filled in up to its "验证".
import { expect, type Frame, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';

export interface EnrolUser {
  /** The stored user record ("userinfo"). */
  readonly record: { readonly userId: string; readonly companyId?: string };
  readonly token: string;
  /** More of the module's stored texts, by key. */
  readonly prefs?: Readonly<Record<string, string>>;
  /** The host's own values, by key. */
  readonly hostValues?: Readonly<Record<string, string>>;
}

/** Opens the host, stores `user` in the module and asks for page `rootPage`. */
export async function openEnrolPage(page: Page, rootPage: number, user: EnrolUser): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  await module.evaluate(
    ({ record, token, values }) => {
      localStorage.setItem('prefs.userinfo', JSON.stringify(record));
      localStorage.setItem('prefs.api_token', token);
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, value);
    },
    { record: user.record, token: user.token, values: user.prefs ?? {} },
  );
  await page.evaluate(
    async ({ values, code }) => {
      const host = (window as unknown as HostWindow).devHost;
      host.reset();
      for (const [key, value] of Object.entries(values)) host.kv.set(key, value);
      await host.send('spReload');
      return host.send('initRoot', { rootPage: code });
    },
    { values: user.hostValues ?? {}, code: rootPage },
  );
  return module;
}

/**
 * Picks `option` from the choice list of `row`: a row found by its title, or, `byButton`, a row that
 * is a button named by its title first.
 */
export async function choose(
  module: Frame,
  row: string,
  option: string,
  { byButton = false }: { readonly byButton?: boolean } = {},
): Promise<void> {
  if (byButton) await module.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  else await module.getByText(row, { exact: true }).click();
  await module.getByTestId('choice-sheet').getByRole('option', { name: option, exact: true }).click();
  await expect(module.getByTestId('choice-sheet')).toHaveCount(0);
}

/** The coach check (217) filled in and its agreement ticked: "验证" is next. */
export async function fillCoachForm(module: Frame): Promise<void> {
  await module.getByText('选择所属培训驾校', { exact: true }).click();
  await module.getByTestId('school-search-row').filter({ hasText: '星辰驾校' }).click();
  await choose(module, '证件类型', '军官证');
  await choose(module, '准教车型', '小型汽车(C1)');
  await module.getByLabel('填写证件号码').fill('J7654321');
  await module.getByLabel('请输入报名姓名').fill('赵六');
  await module.getByRole('checkbox', { name: '同意协议' }).click();
}
