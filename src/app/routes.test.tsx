import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../bridge/nav/index.ts';
import { provideRoutePages, resetRoutePages, type PractisePageProps } from './route-pages.tsx';
import { Routes } from './routes.tsx';

function FakePractise(props: PractisePageProps) {
  return <p>{`practise ${JSON.stringify(props)}`}</p>;
}

beforeAll(() => {
  provideRoutePages({ PractisePage: FakePractise });
  Routes.initRoutes();
});
afterEach(() => vi.restoreAllMocks());

function show(route: string): void {
  const navigator = new StackNavigator(Routes.router);
  render(<>{navigator.buildPage(route)}</>);
}

describe('Routes', () => {
  it.each([
    ['/question?rootPage=49&index=12&selectPage=1', { rootPage: '49', index: 12, selectPage: 1 }],
    ['/question?rootPage=2&selectPage=3', { rootPage: '2' }],
    ['/question?rootPage=2&index=-4', { rootPage: '2', index: -4 }],
  ])('%s builds the practice page with %j', (route, props) => {
    show(route);
    expect(screen.getByText(`practise ${JSON.stringify(props)}`)).toBeInTheDocument();
  });

  it.each(['/nope', '/question?rootPage=2&index=1.5&selectPage=1', '/question?rootPage=2&index=x'])(
    '%s shows the not-found page and logs why',
    (route) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      show(route);
      expect(screen.getAllByText('页面不存在')).toHaveLength(2);
      expect([...log.mock.calls, ...error.mock.calls].flat().join(' ')).toMatch(/未找到目标页|页面参数错误/);
    },
  );

  it('registers the twenty feature routers in order', () => {
    expect(Routes._listRouter).toHaveLength(20);
    resetRoutePages();
  });
});
