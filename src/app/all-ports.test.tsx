// The production wiring fills every port: a forgotten wire fails here instead of failing quietly in
// the field.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../bridge/nav/index.ts';
import { appServices } from '../bridge/services/index.ts';
import { ChannelBridge } from '../bridge/host/index.ts';
import { WidgetFactory } from '../kit/util/index.ts';
import { allPorts } from '../platform/ports/index.ts';
import { SpUtil } from '../platform/prefs/index.ts';
import { applyFeatures } from './features.ts';
import { standInPorts, unfilledPorts } from './port-check.ts';
import { resetRootPageViews } from './root-page-views.ts';
import { Routes } from './routes.tsx';
import { resetAppStateFactories } from './app-scope.tsx';
import './start.tsx';
import { wireServices } from './wiring.tsx';

/**
 * Runs the real service wiring and then the real features, against a navigator made only for the
 * test.
 */
function wireProduction(): void {
  wireServices(new StackNavigator(Routes.router));
  applyFeatures();
}

// Ports, root views, state factories and routes live in module-level registries, so each test
// empties them first. Otherwise a port filled by an earlier test could hide a wire that is missing
// now.
beforeEach(() => {
  for (const ports of allPorts().values()) ports.reset();
  resetRootPageViews();
  resetAppStateFactories();
  Routes.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('the production wiring', () => {
  it('fills every port of every port set, none of them with a stand-in', () => {
    wireProduction();
    // With no port sets registered, both lists below would be empty and the test would pass
    // without checking anything.
    expect(allPorts().size).toBeGreaterThan(0);
    expect(unfilledPorts()).toEqual([]);
    expect(standInPorts()).toEqual([]);
  });

  it('a wire left out is found', () => {
    wireProduction();
    // Empties one port set after full wiring. arrayContaining needs just the two named ports to be
    // among those reported, so further ports in the set do not break the test.
    appServices.reset();
    expect(unfilledPorts()).toEqual(expect.arrayContaining(['app.toast', 'app.navigator']));
    expect(() => appServices.current.toast).toThrow('port "app.toast" is not filled');
  });

  it('isClickStaticExam reaches the host page event', async () => {
    wireProduction();
    await SpUtil.getInstance();
    // The mocked call resolves to null, so the test needs no host to answer it.
    const pageEvent = vi.spyOn(ChannelBridge, 'pageEvent').mockResolvedValue(null);
    WidgetFactory.isClickStaticExam();
    // The call above is not awaited, so the test polls until the event has been sent.
    await vi.waitFor(() => expect(pageEvent).toHaveBeenCalledOnce());
  });
});
