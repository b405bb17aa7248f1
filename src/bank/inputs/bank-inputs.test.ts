/*
 * Checks the device clock, the preference reads and the failure report of the bank's inputs. The
 * tests change process-wide state (time zone, `Date`, the shared store, spies), which the hook
 * after each test resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPrefs, MemoryStorage, SpUtil } from '../../platform/prefs/index.ts';
import {
  bankFailures,
  currentStage,
  deviceBankClock,
  reportingFailure,
  storedCarType,
} from './bank-inputs.ts';

const zone = process.env.TZ;

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
  vi.restoreAllMocks();
  SpUtil.setShared(null);
});

describe('the device clock', () => {
  it.each([
    ['Asia/Shanghai', '2026-03-15'],
    ['America/New_York', '2026-03-14'],
  ])('in %s gives the local date, not the UTC one', (timeZone, date) => {
    process.env.TZ = timeZone;
    vi.useFakeTimers({ toFake: ['Date'] });
    // 16:30 UTC is 00:30 on the 15th in Shanghai and 12:30 on the 14th in New York, so the first
    // case fails if the UTC date is used.
    vi.setSystemTime(new Date('2026-03-14T16:30:00.250Z'));
    expect(deviceBankClock.localDate()).toBe(date);
    // `Date.UTC` gives milliseconds; times 1000 they are microseconds, so the 250 ms become
    // 250000.
    expect(deviceBankClock.currentTimeMills()).toBe(Date.UTC(2026, 2, 14, 16, 30, 0, 250) * 1000);
  });
});

describe('preferences', () => {
  it('a store that fails to load rejects the read', async () => {
    const failing = createPrefs({ storage: new MemoryStorage() });
    vi.spyOn(failing, 'load').mockRejectedValue(new Error('storage unavailable'));
    SpUtil.setShared(failing);
    await expect(currentStage()).rejects.toThrow('storage unavailable');
    await expect(storedCarType()).rejects.toThrow('storage unavailable');
  });
});

describe('failure report', () => {
  it('a sink that throws is logged and the caller still gets the first error', async () => {
    vi.spyOn(bankFailures, 'report').mockImplementation(() => {
      throw new Error('sink broke');
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const work = reportingFailure('write', () => Promise.reject(new Error('statement failed')));
    await expect(work).rejects.toThrow('statement failed');
    // The report runs in a handler the caller's promise does not wait for, hence the polling.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });
});
