/*
 * Renders the classic root with small probe pages and drives it through the shared page model and
 * a real navigator, then tests the app scope without rendering. Made objects carry a label, so the
 * text a probe shows tells which factory call produced the state it found. Factories and the page
 * number are module-wide and are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavKey, StackNavigator, useNavigator } from '../bridge/nav/index.ts';
import { ChangePageModel, RootPageModel } from '../session/current/index.ts';
import { App } from './app.tsx';
import {
  APP_STATE_NAMES,
  createAppScope,
  provideAppState,
  resetAppStateFactories,
  useAppState,
} from './app-scope.tsx';
import { ChangeNotifier } from '../platform/notifier/index.ts';
import { Routes } from './routes.tsx';

class Made extends ChangeNotifier {
  readonly label: string;
  constructor(label: string) {
    super();
    this.label = label;
  }
}

function labelOf(model: ChangeNotifier): string {
  return model instanceof Made ? model.label : 'placeholder';
}

function Probe({ code }: { code: number }) {
  return <p>{`page ${code} ${labelOf(useAppState('QuestionSelectModel'))}`}</p>;
}

afterEach(() => {
  resetAppStateFactories();
  // Wrapped in act because a root that is still mounted listens to this model and would render
  // again.
  act(() => ChangePageModel.instance.setNativeToFlutterPage(-1));
});

describe('App', () => {
  it('builds the root page only when the number changes', () => {
    const builds: number[] = [];
    const getRootPage = (code: number): ReactNode => {
      builds.push(code);
      return <p>{`page ${code}`}</p>;
    };
    render(<App scope={createAppScope()} getRootPage={getRootPage} />);
    const pages = ChangePageModel.instance;
    // Drops the builds of the first render, so the list holds just those caused by the number
    // changes below.
    builds.length = 0;
    act(() => pages.setNativeToFlutterPage(3));
    act(() => pages.setNativeToFlutterPage(-1));
    act(() => pages.setNativeToFlutterPage(3));
    expect(builds).toEqual([3, -1, 3]);
    // Setting 3 while it is already 3 leaves the snapshot equal, so the memoised page is kept and
    // the list stays at three builds.
    act(() => pages.setNativeToFlutterPage(3));
    expect(builds).toEqual([3, -1, 3]);
    expect(screen.getByText('page 3')).toBeVisible();
  });

  it('gives pages its own QuestionSelectModel, sets the app navigator and clears it on unmount', () => {
    let made = 0;
    // The label depends on call order: the first call gives 'root', later ones 'app-wide'. App
    // makes its own model while rendering, so it takes the first.
    provideAppState('test', { QuestionSelectModel: () => new Made(made++ === 0 ? 'root' : 'app-wide') });
    const scope = createAppScope();
    const navigator = new StackNavigator(Routes.router);
    Routes.router.define('/probe', () => <Probe code={9} />);
    const seen: StackNavigator[] = [];
    function Capture() {
      const mine = useNavigator();
      // Records the navigator after each commit, from an effect so that rendering itself stays
      // free of side effects.
      useEffect(() => {
        seen.push(mine);
      });
      return <Probe code={1} />;
    }
    const { unmount } = render(<App scope={scope} navigator={navigator} getRootPage={() => <Capture />} />);
    expect(screen.getByText('page 1 root')).toBeVisible();
    // The outer scope has made nothing yet, so this lookup is the factory's second call and yields
    // 'app-wide', which shows that the page did not use this scope.
    expect(labelOf(scope.lookup('QuestionSelectModel'))).toBe('app-wide');
    expect([seen[0], NavKey.navKey, RootPageModel.appContext]).toEqual([navigator, navigator, navigator]);
    act(() => void navigator.push('/probe'));
    // The pushed page sits on the same stack under the root's scope, so it finds the 'root' model
    // too.
    expect(screen.getByText('page 9 root')).toBeInTheDocument();
    expect(document.title).toBe('青禾驾培');
    unmount();
    expect(NavKey.navKey).toBeNull();
  });
});

describe('createAppScope', () => {
  it('makes each object on its first lookup, once, and disposes what it made with the scope', () => {
    const made: string[] = [];
    // Claims every state name with a factory that logs the name before returning its object, so
    // the log shows which objects were made and in what order.
    provideAppState(
      'test',
      Object.fromEntries(APP_STATE_NAMES.map((name) => [name, () => (made.push(name), new Made(name))])),
    );
    const scope = createAppScope();
    expect(made).toEqual([]);
    const photo = scope.lookup('PhotoModel');
    expect(scope.lookup('PhotoModel')).toBe(photo);
    expect(made).toEqual(['PhotoModel']);
    // The spy goes on the instance before the scope is disposed, or the call would be missed.
    const dispose = vi.spyOn(photo, 'dispose');
    scope.dispose();
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('refuses a second owner of one state object, naming both', () => {
    // The second claim throws because the claim policy throws under test; in production it would
    // be logged and the first owner kept.
    provideAppState('exam', { ExamProvider: () => new Made('exam') });
    expect(() => provideAppState('hub', { ExamProvider: () => new Made('hub') })).toThrow(
      'state object "ExamProvider" is claimed twice: by exam and by hub',
    );
  });
});
