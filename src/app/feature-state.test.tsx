/*
 * Applies the production contributions, then checks that each named state object is an instance of
 * its real class, is shared through the scope and is disposed with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PendingState, createAppScope, resetAppStateFactories } from './app-scope.tsx';
import { applyFeatures, resetFeatureClaims } from './features.ts';

afterEach(() => {
  resetAppStateFactories();
  resetFeatureClaims();
});

describe('the app-wide scope after production wiring', () => {
  // one row per state object whose owner has landed
  it.each(['AccountProvide', 'MainProvide', 'CoursePageProvider', 'CarCoursePageProvider'] as const)(
    'makes a real %s, not a stand-in',
    async (name) => {
      applyFeatures();
      const scope = createAppScope();
      const made = await scope.whenReady(name);
      expect(made).not.toBeInstanceOf(PendingState);
      // Comparing by constructor name avoids importing the class from its feature.
      expect(made.constructor.name).toBe(name);
      expect(scope.lookup(name)).toBe(made);
      scope.dispose();
      expect(made.disposed).toBe(true);
    },
  );
});
