// The subject two and three guides opened by the host's page codes 301, 302 and 304: a material file's
// HTML rendered with scripts off, or the material's own page, shown in the sandboxed web view.
import { expect, test } from '@playwright/test';
import { watchRefusals } from './console-refusals.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

// the trace recorder tries a script of its own in every frame, which a sandbox without scripts blocks
// and logs as it would the module's own
test.use({ viewport: { width: 390, height: 844 }, trace: 'off' });

const GUIDES: [code: number, text: string][] = [
  [301, '科目二考倒车入库、侧方停车'],
  [302, '签到、候考、上车考试'],
  [304, '科目二考倒车入库、侧方停车'],
];

for (const [code, text] of GUIDES) {
  test(`page ${code} shows its guide text, with no blocked script or policy refusal`, async ({ page }) => {
    const refused = watchRefusals(page);
    const module = await openHost(page);
    await page.evaluate(
      (rootPage) => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage }),
      code,
    );
    const guide = module.frameLocator('[data-testid="web-view"]');
    await expect(guide.getByText(text, { exact: false })).toBeVisible();
    expect(refused).toEqual([]);
  });
}
