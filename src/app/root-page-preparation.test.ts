// The 402 preparation with the controller-based mock exam's builders and the real session store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contribution } from '../features/rule-exam/index.ts';
import { MockExamType, controllers } from '../platform/registry/index.ts';
import { carTypeJson, installPrefs } from '../session/testing/prefs.ts';
import { SpRepo } from '../session/utils/index.ts';
import {
  LAST_CAR_TYPE_KEY,
  LAST_STAGE_ID_KEY,
  prepareMockExamEntry,
  rootPagePorts,
} from './root-page-preparation.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so work the preparation leaves
 * pending gets a turn before the checks.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const registered = (type: MockExamType) => controllers.isRegistered(type);

afterEach(() => {
  controllers.reset();
  rootPagePorts.reset();
  vi.restoreAllMocks();
});

describe('code 402 with the mock exam wired', () => {
  it('a new stage closes the exam controller and resets the new suffix; the same stage keeps it', async () => {
    // The preparation reaches the session and the registry through ports, so they must be filled
    // before it is called.
    for (const fill of contribution.ports ?? []) fill.claim(contribution.name);
    const prefs = await installPrefs({
      [LAST_STAGE_ID_KEY]: '1',
      [LAST_CAR_TYPE_KEY]: 'A2/B2',
      stageId: '1',
      carType: carTypeJson('A2/B2'),
      'totalSeconds1A2,B2': '600',
      'totalSeconds4A2,B2': '300',
      'currentIndex4A2,B2': '9',
    });
    // Flushing while the stage is still 1 leaves the session on the suffix "1A2,B2"; the switch to
    // stage 4 then makes that suffix stale.
    SpRepo.flush();
    await prefs.putInt('stageId', 4);
    let closed = 0;
    controllers.put(MockExamType.MockQtController, () => ({ onClose: () => (closed += 1) }));

    prepareMockExamEntry();
    // the builders load with the feature's chunk
    await vi.waitFor(() => expect(registered(MockExamType.MockExamRepo)).toBe(true), { timeout: 15_000 });
    expect(closed).toBe(1);
    // Stage 4's 300 seconds and index 9 become 0 while stage 1's 600 stays, which holds only if
    // the suffix is recomputed before the reset.
    expect([prefs.getInt('totalSeconds4A2,B2'), prefs.getInt('currentIndex4A2,B2')]).toEqual([0, 0]);
    expect(prefs.getInt('totalSeconds1A2,B2')).toBe(600);
    expect([registered(MockExamType.MockExamEntryController), registered(MockExamType.MockExamRepo)]).toEqual(
      [true, true],
    );
    const entry = controllers.find(MockExamType.MockExamEntryController);

    // The first call stored 4 as the last stage, so nothing differs now; a second closing would
    // raise the count to 2.
    controllers.put(MockExamType.MockQtController, () => ({ onClose: () => (closed += 1) }));
    prepareMockExamEntry();
    await settle();
    expect(closed).toBe(1);
    expect(controllers.find(MockExamType.MockExamEntryController)).toBe(entry);
  });
});
