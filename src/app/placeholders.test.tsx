// Through the production wiring every known path and every page code of the dispatch opens its real
// page: a named placeholder is left only where the page type names a page nothing describes.
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { StackNavigator } from '../bridge/nav/index.ts';
import { allPorts } from '../platform/ports/index.ts';
import { rootPagePorts } from '../session/contribution/index.ts';
import { RootPageModel } from '../session/current/index.ts';
import { resetAppStateFactories } from './app-scope.tsx';
import { APP_CONTRIBUTION, FEATURES, applyContributions, resetFeatureClaims } from './features.ts';
import { DISPATCH_CODES, PageUtil } from './page-util.tsx';
import { resetRootPageViews } from './root-page-views.ts';
import { KNOWN_ROUTE_PATHS, Routes } from './routes.tsx';
import './start.tsx';
import { wireServices } from './wiring.tsx';

beforeEach(() => {
  for (const ports of allPorts().values()) ports.reset();
  resetRootPageViews();
  resetAppStateFactories();
  resetFeatureClaims();
  Routes.reset();
});
afterEach(() => {
  cleanup();
  RootPageModel.setNull();
  vi.restoreAllMocks();
});

/** The named placeholders a page shows on its first render. */
function placeholdersOf(page: ReactNode): string[] {
  const view = render(<>{page}</>);
  const names = screen.queryAllByTestId('named-placeholder').map((found) => found.dataset.view ?? '');
  view.unmount();
  return names;
}

it(
  'a production build shows a named placeholder only for page codes 224 and 412',
  { timeout: 60_000 },
  () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    wireServices(new StackNavigator(Routes.router));
    applyContributions([APP_CONTRIBUTION, ...FEATURES], false);
    rootPagePorts.configure({ development: false });
    Routes.initRoutes();
    const navigator = new StackNavigator(Routes.router);
    const found = [
      ...KNOWN_ROUTE_PATHS.flatMap((path) =>
        placeholdersOf(navigator.buildPage(path)).map((v) => `${path} ${v}`),
      ),
      ...DISPATCH_CODES.flatMap((code) =>
        placeholdersOf(PageUtil.getRootPage(code)).map((v) => `${code} ${v}`),
      ),
    ];
    expect(found).toEqual(['224 TheoryTimeFourPage', '412 RandomPriticePage']);
  },
);
