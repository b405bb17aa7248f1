import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StackNavigator } from '../../../bridge/nav/index.ts';
import { practiseViewPorts } from '../../../session/contribution/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ExamIconQuestionPage } from '../../hub/public.ts';
import {
  MOCK_EXAM_ROUTE,
  MOCK_GUIDE_ROUTE,
  THREE_FORCE_PRACTICE_TEST_ROUTE,
} from '../../mock-exam/public.ts';
import { ChapterHomePage } from './chapter-pages.tsx';
import { getRootPage } from './practise-page.tsx';

vi.mock('../../../bridge/nav/index.ts', async (original) => ({
  ...(await original<typeof import('../../../bridge/nav/index.ts')>()),
  useNavigator: () => fakeNavigator,
}));

const fakeNavigator = {
  buildPage: (route: string) => <div data-testid="route">{route}</div>,
} as unknown as StackNavigator;

const shown = (node: unknown): string => {
  if (!isValidElement(node)) return String(node);
  const element = node as ReactElement<Record<string, unknown>>;
  if (element.type === ExamIconQuestionPage) return `ExamIconQuestionPage ${JSON.stringify(element.props)}`;
  if (element.type === ChapterHomePage) return 'ChapterHomePage';
  if (element.props['data-testid'] === 'route') return `route ${String(element.props.children)}`;
  const label = element.props['data-label'];
  return typeof label === 'string' ? label : 'loading';
};

beforeEach(() => {
  practiseViewPorts.configure({
    view: (name, props) => <div data-label={`${name} ${JSON.stringify(props)}`} />,
  });
  RootPageModel.setNull();
});
afterEach(() => RootPageModel.setNull());

describe('the container page switch', () => {
  it.each([
    [3, 'ChapterHomePage'],
    [13, 'CollectionWrongListPage {"isFromHost":true}'],
    [4, 'CollectionWrongListPage {"isFromHost":true}'],
    [21, 'CommonQuestionPage {"pageCode":21,"isFromHost":false}'],
    [12, 'CommonQuestionPage {"pageCode":12,"isFromHost":false}'],
    [49, 'CommonQuestionPage {"pageCode":49,"isFromHost":false}'],
    [24, 'ExamIconQuestionPage {"index":3,"selectPage":0}'],
    [436, 'VideoExamPage {}'],
    [1, `route ${MOCK_GUIDE_ROUTE}`],
    [28, `route ${MOCK_EXAM_ROUTE}`],
    [8, `route ${THREE_FORCE_PRACTICE_TEST_ROUTE}`],
    [7, 'TestSitePracticeQuestionPage {"index":3}'],
    [6, 'ThreeForcesPage {}'],
    [5, 'FiveHundredPage {}'],
    [50, 'loading'],
    [9, 'loading'],
  ])('code %i shows %s', (code, expected) => {
    expect(shown(getRootPage(code, { index: 3, selectPage: 0 }, fakeNavigator))).toBe(expected);
  });
});

describe('the container', () => {
  it('follows the code a page inside sets', async () => {
    const { PractisePage } = await import('./practise-page.tsx');
    practiseViewPorts.configure({
      view: (name) => <div>{name}</div>,
    });
    render(<PractisePage rootPage="21" />);
    expect(screen.getByText('CommonQuestionPage')).toBeTruthy();
    expect(RootPageModel.instance.eventType).toBe(21);
    act(() => RootPageModel.instance.setRootPage(436));
    expect(screen.getByText('VideoExamPage')).toBeTruthy();
  });

  it.each([[undefined], ['x1']])('a page code of %s shows the loading page', async (rootPage) => {
    const { PractisePage } = await import('./practise-page.tsx');
    render(<PractisePage rootPage={rootPage} />);
    expect(screen.getByTestId('practise-loading')).toBeTruthy();
  });
});
