import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bankInputs,
  configureBankInputs,
  currentStage,
  deviceBankClock,
  reportingFailure,
  resetBankInputs,
  storedCarType,
  type BankPrefs,
} from './bank-inputs.ts';

const zone = process.env.TZ;

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
  resetBankInputs();
});

describe('the device clock', () => {
  it.each([
    ['Asia/Shanghai', '2026-03-15'],
    ['America/New_York', '2026-03-14'],
  ])('in %s gives the local date, not the UTC one', (timeZone, date) => {
    process.env.TZ = timeZone;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-14T16:30:00.250Z'));
    expect(deviceBankClock.localDate()).toBe(date);
    expect(deviceBankClock.currentTimeMills()).toBe(Date.UTC(2026, 2, 14, 16, 30, 0, 250) * 1000);
  });
});

describe('preferences', () => {
  it('a store that fails to load rejects the read', async () => {
    const failing: BankPrefs = {
      load: () => Promise.reject(new Error('storage unavailable')),
      getString: () => '',
      getInt: () => 0,
    };
    configureBankInputs({ prefs: () => failing });
    await expect(currentStage()).rejects.toThrow('storage unavailable');
    await expect(storedCarType()).rejects.toThrow('storage unavailable');
  });

  it('configuring one input keeps the others', () => {
    const city = { funcCityCode: '330100', funcProvinceCode: '330000' };
    configureBankInputs({ currentCity: () => city });
    const sink = vi.fn<(operation: string, error: unknown) => void>();
    configureBankInputs({ failureSink: sink });
    expect(bankInputs().currentCity()).toBe(city);
    expect(bankInputs().failureSink).toBe(sink);
  });
});

describe('failure report', () => {
  it('a sink that throws is logged and the caller still gets the first error', async () => {
    configureBankInputs({
      failureSink: () => {
        throw new Error('sink broke');
      },
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const work = reportingFailure('write', () => Promise.reject(new Error('statement failed')));
    await expect(work).rejects.toThrow('statement failed');
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });
});
