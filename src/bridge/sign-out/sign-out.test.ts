import { afterEach, describe, expect, it, vi } from 'vitest';
import { onSignOut, runSignOut } from './sign-out.ts';

const removers: Array<() => void> = [];
const register = (...args: Parameters<typeof onSignOut>) => removers.push(onSignOut(...args));

afterEach(() => {
  for (const remove of removers.splice(0)) remove();
  vi.restoreAllMocks();
});

describe('runSignOut', () => {
  it('runs the other hooks when one rejects, resolves after all and logs the failed one by name', async () => {
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    const second: { finish?: () => void } = {};
    register('coach', () => Promise.reject(new Error('store closed')));
    register('photo', async () => {
      await new Promise<void>((resolve) => (second.finish = resolve));
      ran.push('photo');
    });
    let done = false;
    const running = runSignOut().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    second.finish?.();
    await running;
    expect(ran).toEqual(['photo']);
    const failed = lines.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => line.includes('sign-out'));
    expect(failed).toHaveLength(1);
    expect(failed[0]).toContain('"coach"');
  });

  it('does not run a removed hook', async () => {
    const hook = vi.fn<() => void>();
    const remove = onSignOut('gone', hook);
    remove();
    await runSignOut();
    expect(hook).not.toHaveBeenCalled();
  });
});
