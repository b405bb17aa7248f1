import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { wireAntdRender } from '../src/kit/antd-render.ts';

wireAntdRender();

afterEach(() => {
  cleanup();
});
