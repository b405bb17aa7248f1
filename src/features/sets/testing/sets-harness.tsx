// Test support of the question-set pages: letting the bank's loads finish, and a navigator whose other
// routes are blank pages, recording every route pushed over the page.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DatabaseHelper } from '../../../bank/index.ts';
import { Router, StackNavigator } from '../../../bridge/nav/index.ts';

/** Lets pending loads and renders go on: each round waits for one bank statement and a macrotask. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await DatabaseHelper.instance.getQuestionCount().catch(() => []);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/** `page` at "/", or at `route` over a blank first page; `pushed` lists the routes pushed after. */
export function pageNavigator(
  page: ReactNode,
  route?: string,
): { navigator: StackNavigator; pushed: string[] } {
  const router = new Router();
  router.notFoundHandler = () => <p data-testid="pushed-page" />;
  if (route === undefined) router.define('/', () => page);
  else {
    router.define('/', () => <p data-testid="first-page" />);
    router.define(route, () => page);
  }
  const navigator = new StackNavigator(router);
  void navigator.push('/');
  if (route !== undefined) void navigator.push(route);
  const pushed: string[] = [];
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((to, options) => {
    pushed.push(to);
    return push(to, options);
  });
  return { navigator, pushed };
}
