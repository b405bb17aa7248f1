import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { wireAntdRender } from '../src/kit/antd-render.ts';

wireAntdRender();

afterEach(() => {
  cleanup();
});

// React's scheduler runs work left queued by the last test on a later macrotask: let it run while the
// window still exists, before the file's environment is torn down
afterAll(async () => {
  for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
});
