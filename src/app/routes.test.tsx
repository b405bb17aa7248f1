/*
 * These tests drive the shared route table from claim to rendered page: rows are claimed first,
 * then the routes are defined on the router and a navigator builds the page for an address. They
 * cover how address values become page props, what an unknown path or a malformed number shows,
 * the placeholder of an unclaimed path, and the refusal of a second owner. Claims outlive a single
 * test, so the table is reset around each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../bridge/nav/index.ts';
import { practisePageProps, routeRow, type PractisePageProps } from '../session/contribution/index.ts';
import { Routes } from './routes.tsx';

/**
 * Printing the props as JSON makes the match exact: an extra or missing key changes the text.
 */
function FakePractise(props: PractisePageProps) {
  return <p>{`practise ${JSON.stringify(props)}`}</p>;
}

beforeEach(() => Routes.reset());
afterEach(() => {
  Routes.reset();
  vi.restoreAllMocks();
});

/**
 * Claims have to be made before this call, since defining the routes reads the rows claimed so
 * far.
 */
function show(route: string): void {
  Routes.initRoutes();
  const navigator = new StackNavigator(Routes.router);
  render(<>{navigator.buildPage(route)}</>);
}

describe('Routes', () => {
  it.each([
    ['/question?rootPage=49&index=12&selectPage=1', { rootPage: '49', index: 12, selectPage: 1 }],
    ['/question?rootPage=2&selectPage=3', { rootPage: '2' }],
    ['/question?rootPage=2&index=-4', { rootPage: '2', index: -4 }],
  ])('%s builds the practice page its owner claimed with %j', async (route, props) => {
    Routes.claim('pager', [routeRow('/question', () => Promise.resolve(FakePractise), practisePageProps)]);
    show(route);
    // The claimed page loads lazily, so the text has to be awaited.
    expect(await screen.findByText(`practise ${JSON.stringify(props)}`)).toBeInTheDocument();
  });

  it.each(['/nope', '/question?rootPage=2&index=1.5&selectPage=1', '/question?rootPage=2&index=x'])(
    '%s shows the not-found page and logs why',
    (route) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      show(route);
      // The title appears twice, in the app bar and as the hint of the state layout.
      expect(screen.getAllByText('页面不存在')).toHaveLength(2);
      expect([...log.mock.calls, ...error.mock.calls].flat().join(' ')).toMatch(/未找到目标页|页面参数错误/);
    },
  );

  it('a known path with no owner shows its named placeholder with the values it was given', () => {
    show('/question?rootPage=2&index=3');
    const placeholder = screen.getByTestId('named-placeholder');
    expect(placeholder).toHaveAttribute('data-view', 'PractisePage');
    expect(placeholder).toHaveAttribute('data-args', '{"rootPage":"2","index":3}');
  });

  it('refuses a second owner of a path, naming both', () => {
    const row = routeRow('/question', () => Promise.resolve(FakePractise), practisePageProps);
    Routes.claim('pager', [row]);
    expect(() => Routes.claim('modes', [row])).toThrow(
      'route "/question" is claimed twice: by pager and by modes',
    );
    // The refused claim leaves the first owner in place.
    expect(Routes.owner('/question')).toBe('pager');
  });
});
