// Test support: every console line the module's log writes while `run` runs with debug output on.
import { vi } from 'vitest';
import { Log } from '../../../platform/log/index.ts';

export async function debugLogLines(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const spies = (['log', 'warn', 'error'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' '))),
  );
  Log.init({ isDebug: true });
  try {
    await run();
  } finally {
    Log.init();
    for (const spy of spies) spy.mockRestore();
  }
  return lines;
}
