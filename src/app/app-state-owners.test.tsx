// Every app-wide state object a feature has built is its owner's, not the stand-in.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createAppState, PendingState, resetAppStateFactories } from './app-scope.tsx';
import { applyFeatures, resetFeatureClaims } from './features.ts';
import { resetRootPageViews } from './root-page-views.ts';
import { Routes } from './routes.tsx';

/**
 * Clears the four registries that applyFeatures and these tests share. It runs before each test as
 * well as after, so claims left from module loading cannot collide with the new ones.
 */
const reset = (): void => {
  resetRootPageViews();
  resetAppStateFactories();
  resetFeatureClaims();
  Routes.reset();
};
beforeEach(reset);
afterEach(reset);

it.each(['CoursePageProvider'] as const)('the production features make the real %s', (name) => {
  applyFeatures();
  const state = createAppState(name);
  expect(state).not.toBeInstanceOf(PendingState);
  expect(state.constructor.name).toBe(name);
  // The object was made outside any scope, so the test has to dispose it.
  state.dispose();
});
