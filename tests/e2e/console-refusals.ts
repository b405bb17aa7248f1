// What the browser tests read of a page's console: the lines of a blocked script or a policy refusal.
import type { ConsoleMessage, Page } from '@playwright/test';

/** The lines so far of a script the browser blocked or a content security policy refused, in any frame. */
export function watchRefusals(page: Page): string[] {
  const refused: string[] = [];
  const keep = (text: string) => {
    if (/blocked script|content security policy|refused to/i.test(text)) refused.push(text);
  };
  page.on('console', (message: ConsoleMessage) => keep(message.text()));
  page.on('pageerror', (error) => keep(error.message));
  return refused;
}
