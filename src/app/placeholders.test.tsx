// Through the production wiring every route of the route tables and every page code of the dispatch
// opens its real page: each page is opened in the app's root, its code is waited for and its first
// settled state is read, so a stand-in left inside a claimed page is found as well as an unclaimed
// path, and so is a page whose text is a view's name. A named placeholder is left only where the page
// type names a page nothing describes, and it never shows that name.
import { act, cleanup, render } from '@testing-library/react';
import devSettings from '../../dev/fixtures/settings.json' with { type: 'json' };
import { createElement, isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DeploymentSettings } from '../bridge/config/index.ts';
import { StackNavigator } from '../bridge/nav/index.ts';
import { lazyPage } from '../kit/lazy/index.ts';
import { allPorts } from '../platform/ports/index.ts';
import {
  ROOT_PAGE_VIEW_NAMES,
  routeRow,
  rootPagePorts,
  type FeatureContribution,
} from '../session/contribution/index.ts';
import { ChangePageModel, RootPageModel } from '../session/current/index.ts';
import { App } from './app.tsx';
import { createAppScope, resetAppStateFactories } from './app-scope.tsx';
import { APP_CONTRIBUTION, FEATURES, applyContributions, resetFeatureClaims } from './features.ts';
import { DISPATCH_CODES, PageUtil } from './page-util.tsx';
import { namedPlaceholder } from './placeholder-pages.tsx';
import { resetRootPageViews } from './root-page-views.ts';
import { Routes } from './routes.tsx';
import './start.tsx';
import { wireServices } from './wiring.tsx';

const PLANTED_PATH = '/fixture/planted';
const PLANTED_VIEW = 'PlantedStandIn';
const NAMED_PATH = '/fixture/named';

const TICK_MS = 20;
/** Ticks after the page's code is in, for its first requests and loads to end. */
const SETTLE_TICKS = 3;
/** The longest a page's code is waited for (a page of the loading look itself never ends it). */
const MAX_TICKS = 25;

beforeEach(() => {
  for (const ports of allPorts().values()) ports.reset();
  resetRootPageViews();
  resetAppStateFactories();
  resetFeatureClaims();
  Routes.reset();
});
afterEach(() => {
  cleanup();
  AppConfig.applySettings(DeploymentSettings.none());
  act(() => ChangePageModel.instance.setNativeToFlutterPage(-1));
  RootPageModel.setNull();
  vi.restoreAllMocks();
});

const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, TICK_MS)));

/** The page on top of the stack (the pages below stay mounted). */
function topPage(): Element {
  return [...document.querySelectorAll('[data-stack-entry]')].at(-1) ?? document.body;
}

const codeStillToCome = () =>
  topPage().querySelector('[data-testid="loading-placeholder"], [data-testid="part-loading"]') !== null;

/** Waits until the page's code is in and its first requests and loads have ended. */
async function settle(): Promise<void> {
  let settled = 0;
  for (let n = 0; n < MAX_TICKS && settled < SETTLE_TICKS; n += 1) {
    await tick();
    settled = codeStillToCome() ? 0 : settled + 1;
  }
}

function placeholdersShown(): string[] {
  return [...topPage().querySelectorAll<HTMLElement>('[data-testid="named-placeholder"]')].map(
    (found) => found.dataset['view'] ?? '',
  );
}

const VIEW_NAMES: ReadonlySet<string> = new Set([...ROOT_PAGE_VIEW_NAMES, PLANTED_VIEW]);

/** Texts of the page that are a view's name: a page that shows the learner what it stands for. */
function viewNamesShown(): string[] {
  const texts = document.createTreeWalker(topPage(), NodeFilter.SHOW_TEXT);
  const found: string[] = [];
  for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (VIEW_NAMES.has(text)) found.push(`shows ${text}`);
  }
  return found;
}

const seen = (): string[] => [...placeholdersShown(), ...viewNamesShown()];

/** A route text for a pattern: each path parameter gets a value. */
function routeOf(pattern: string): string {
  return pattern.replaceAll(/:([A-Za-z_]\w*)/g, '1');
}

async function preloaded(page: ReactNode): Promise<void> {
  if (!isValidElement(page)) return;
  const preload = (page.type as { preload?: () => Promise<void> }).preload;
  if (preload !== undefined) await preload();
}

/** Opens every route and every page code in the app's root; the placeholders each shows once settled. */
async function walk(patterns: readonly string[], codes: readonly number[]): Promise<string[]> {
  const navigator = new StackNavigator(Routes.router);
  render(<App scope={createAppScope()} navigator={navigator} />);
  const found: string[] = [];
  for (const pattern of patterns) {
    const route = routeOf(pattern);
    await preloaded(navigator.buildPage(route));
    act(() => void navigator.push(route).catch(() => {}));
    await settle();
    found.push(...seen().map((view) => `${pattern} ${view}`));
    act(() => navigator.popUntilRoot());
  }
  for (const code of codes) {
    await PageUtil.preloadRootPage(code);
    act(() => ChangePageModel.instance.setNativeToFlutterPage(code));
    await settle();
    found.push(...seen().map((view) => `${code} ${view}`));
  }
  return found;
}

function productionWiring(extra: readonly FeatureContribution[] = []): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppConfig.applySettings(DeploymentSettings.fromJson(devSettings, 'test'));
  wireServices(new StackNavigator(Routes.router));
  applyContributions([APP_CONTRIBUTION, ...FEATURES, ...extra], false);
  rootPagePorts.configure({ development: false });
  Routes.initRoutes();
}

/** A claimed page whose code loads first and whose body turns into a stand-in once it has settled. */
function PlantedPage(): ReactNode {
  return createElement(
    lazyPage(`${PLANTED_PATH} body`, () => Promise.resolve(namedPlaceholder(PLANTED_VIEW))),
  );
}

const plantedFixture: FeatureContribution = {
  name: 'fixture',
  routes: [
    routeRow(
      PLANTED_PATH,
      () => Promise.resolve(PlantedPage),
      () => ({}),
    ),
  ],
};

/** A claimed page that shows a view's name as its text. */
const namedFixture: FeatureContribution = {
  name: 'fixture',
  routes: [
    routeRow(
      NAMED_PATH,
      () => Promise.resolve(() => createElement('p', null, 'RandomPriticePage')),
      () => ({}),
    ),
  ],
};

describe('named placeholders in a production build', () => {
  it.each([
    {
      name: 'the module: only page code 412, its name not shown',
      extra: [],
      routes: () => Routes.router.patterns,
      codes: DISPATCH_CODES,
      expected: ['412 RandomPriticePage'],
    },
    {
      name: 'a stand-in planted inside a claimed page is found',
      extra: [plantedFixture],
      routes: () => [PLANTED_PATH],
      codes: [],
      expected: [`${PLANTED_PATH} ${PLANTED_VIEW}`],
    },
    {
      name: "a page that shows a view's name is found",
      extra: [namedFixture],
      routes: () => [NAMED_PATH],
      codes: [],
      expected: [`${NAMED_PATH} shows RandomPriticePage`],
    },
  ])('$name', { timeout: 300_000 }, async ({ extra, routes, codes, expected }) => {
    productionWiring(extra);
    expect(await walk(routes(), codes)).toEqual(expected);
  });

  it('walks every route of the route tables', () => {
    productionWiring();
    const routes = Routes.router.patterns;
    expect(routes.length).toBeGreaterThan(150);
    for (const known of ['/main', '/exam/video', '/study', '/skillWebView']) {
      expect(routes).toContain(known);
    }
  });
});
