/*
 * Requests the numbered web pages straight from the stub app, without opening a port, and checks
 * the links and the limits.
 */
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../stub-server.ts';
import { WEB_PAGE_PATH, webPageTitle } from './web-pages.ts';

describe('web pages of the stub', () => {
  it('serves numbered pages that link on to the next one', async () => {
    const { app } = createStubApp();
    const first = await (await app.request(`${WEB_PAGE_PATH}/1`)).text();
    expect(first).toContain(`<h1>${webPageTitle(1)}</h1>`);
    expect(first).toContain(`href="${WEB_PAGE_PATH}/2"`);
    expect(await (await app.request(`${WEB_PAGE_PATH}/3`)).text()).not.toContain('id="next"');
  });

  // With three pages, 0 and 4 lie just outside the range, and "x" is no number.
  it.each(['0', '4', 'x'])('has no page %s', async (n) => {
    const { app } = createStubApp();
    expect((await app.request(`${WEB_PAGE_PATH}/${n}`)).status).toBe(404);
  });
});
