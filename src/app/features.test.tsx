/*
 * Runs small made-up contributions through `applyContributions` and reads the result from the page
 * views, ports and routes they were handed to. Those registries are shared by the whole module, so
 * each test starts from emptied ones and several tests apply contributions twice to see what an
 * earlier claim does to a later one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../bridge/nav/index.ts';
import { REQUIRED, definePorts } from '../platform/ports/index.ts';
import { fill, routeRow, type FeatureContribution } from '../session/contribution/index.ts';
import { resetLeave } from '../session/leave/index.ts';
import { claimPolicy } from './claims.ts';
import { applyContributions, resetFeatureClaims } from './features.ts';
import { PageUtil } from './page-util.tsx';
import { resetRootPageViews, rootPageViewOwner } from './root-page-views.ts';
import { Routes } from './routes.tsx';

function Contract({ title }: { readonly title: string }) {
  return <h1>{title}</h1>;
}

/**
 * Two of these differ only in `name`, so applying both makes them collide on "ContractPage".
 */
const contract = (name: string): FeatureContribution => ({
  name,
  rootPages: { ContractPage: () => Promise.resolve(Contract) },
});

const probePorts = definePorts<{ face(): string; city(): string }>('features-test', {
  face: REQUIRED,
  city: () => 'default',
});

beforeEach(() => {
  resetRootPageViews();
  Routes.reset();
  resetFeatureClaims();
  probePorts.reset();
});
afterEach(() => {
  // One test turns throwing off. Left off, later double claims would be logged and the tests that
  // expect an error would fail.
  claimPolicy.throws = true;
  resetLeave();
  vi.restoreAllMocks();
});

describe('applyContributions', () => {
  it('two features claiming one page code fail start-up, naming both', () => {
    expect(() => applyContributions([contract('hours'), contract('enrol')])).toThrow(
      'page view "ContractPage" is claimed twice: by hours and by enrol',
    );
  });

  it('a production build logs a double claim and keeps the first owner', async () => {
    claimPolicy.throws = false;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The false only leaves out development parts; whether a double claim throws is set by
    // `claimPolicy` above.
    applyContributions([contract('hours'), contract('enrol')], false);
    expect(rootPageViewOwner('ContractPage')).toBe('hours');
    expect(error.mock.calls.flat().join(' ')).toContain('claimed twice: by hours and by enrol');
    render(PageUtil.getRootPage(206));
    expect(await screen.findByRole('heading', { name: '合同签约' })).toBeInTheDocument();
  });

  it('an owner replaces a stand-in whichever comes first; two owners of a port fail', () => {
    const standIn: FeatureContribution = {
      name: 'exam',
      standIns: [fill(probePorts, { face: () => 'stand-in' })],
    };
    const owner: FeatureContribution = { name: 'school', ports: [fill(probePorts, { face: () => 'real' })] };
    applyContributions([owner, standIn]);
    expect(probePorts.current.face()).toBe('real');
    expect(probePorts.standIns()).toEqual([]);
    // The claim by "school" from the earlier call still stands, so one contribution is enough to
    // collide.
    expect(() =>
      applyContributions([{ name: 'camp', ports: [fill(probePorts, { face: () => 'other' })] }]),
    ).toThrow('port "features-test.face" is claimed twice: by school and by camp');
  });

  it('a known path shows its owner once claimed, and development-only parts apply only in development', async () => {
    const feature: FeatureContribution = {
      name: 'pager',
      dev: {
        routes: [
          routeRow(
            '/question',
            () => Promise.resolve(() => <p>练习</p>),
            () => ({}),
          ),
        ],
      },
    };
    // First without development parts, so the path has no owner yet; the second call then claims
    // it for "pager".
    applyContributions([feature], false);
    expect(Routes.owner('/question')).toBeUndefined();
    applyContributions([feature], true);
    expect(Routes.owner('/question')).toBe('pager');
    Routes.initRoutes();
    render(<>{new StackNavigator(Routes.router).buildPage('/question')}</>);
    expect(await screen.findByText('练习')).toBeInTheDocument();
  });
});
