// The 402 and 431 preparations run as their page is built, which may come at once after the page's
// code: their registrations must be in by the page's first lookup, not a chunk load later.
import { afterEach, describe, expect, it } from 'vitest';
import { MockExamType, controllers } from '../../platform/registry/index.ts';
import { rootPagePorts } from '../../session/contribution/index.ts';
import { contribution } from './index.ts';

afterEach(() => {
  controllers.reset();
  rootPagePorts.reset();
});

describe('the controller-based mock exam as a root page', () => {
  it('once the entry page’s code is in, a preparation that deleted the builders registers them again at once', async () => {
    for (const fill of contribution.ports ?? []) fill.claim(contribution.name);
    await contribution.rootPages?.MockExamEntryPage?.();
    // a new stage, licence class or user: the preparation deletes, then registers lazily
    controllers.delete(MockExamType.MockExamEntryController);
    controllers.delete(MockExamType.MockExamRepo);
    rootPagePorts.current.lazyRegister(MockExamType.MockExamEntryController);
    rootPagePorts.current.lazyRegister(MockExamType.MockExamRepo);
    expect([registered(MockExamType.MockExamEntryController), registered(MockExamType.MockExamRepo)]).toEqual(
      [true, true],
    );
  }, 30_000);
});

function registered(type: MockExamType): boolean {
  return controllers.isRegistered(type);
}
