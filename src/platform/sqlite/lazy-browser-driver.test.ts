import { describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from './sql-database.ts';

const created = vi.hoisted(() => ({ count: 0 }));

vi.mock('./browser-driver.ts', () => ({
  createBrowserDriver: () => {
    created.count += 1;
    if (created.count === 1) throw new Error('no Worker');
    return { open: (name: string) => Promise.resolve({ name } as unknown as SqlDatabase), dispose: () => {} };
  },
}));

const { lazyBrowserDriver } = await import('./lazy-browser-driver.ts');

describe('lazyBrowserDriver', () => {
  it('starts no driver until the first opening, retries one that failed to start, then keeps it', async () => {
    const driver = lazyBrowserDriver();
    expect(created.count).toBe(0);
    await expect(driver.open('main.db', { version: 1 })).rejects.toThrow('no Worker');
    await expect(driver.open('main.db', { version: 1 })).resolves.toEqual({ name: 'main.db' });
    await driver.open('other.db', { version: 1 });
    expect(created.count).toBe(2);
  });
});
