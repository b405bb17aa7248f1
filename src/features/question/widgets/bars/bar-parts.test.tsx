/*
 * Renders each bar picture by name and checks that it ends up either as an image whose file exists
 * under the public folder or as an inline drawing.
 */
import { render, waitFor } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BarPicture,
  DOWN_TIME_STOP_PICTURE,
  FAVOURITED_PICTURE,
  MENU_PICTURE,
  NOT_FAVOURITE_PICTURE,
  REMOVE_PICTURE,
  RIGHT_PICTURE,
  TIME_METER_PICTURE,
  WRONG_PICTURE,
} from './bar-parts.tsx';

// tests run from the repository root
const PUBLIC = resolve('public');
/**
 * Parsing against a placeholder base accepts relative and absolute sources alike, and pathname
 * drops any query, leaving a path to look up on disk.
 */
const shipped = (src: string) => existsSync(`${PUBLIC}${new URL(src, 'http://module.test/').pathname}`);

describe('BarPicture', () => {
  it.each([
    RIGHT_PICTURE,
    WRONG_PICTURE,
    MENU_PICTURE,
    NOT_FAVOURITE_PICTURE,
    FAVOURITED_PICTURE,
    REMOVE_PICTURE,
    TIME_METER_PICTURE,
    DOWN_TIME_STOP_PICTURE,
  ])('"%s" shows a shipped file or a drawing, never a missing file', async (name) => {
    const { container } = render(<BarPicture name={name} width={25} height={25} />);
    const box = () => container.querySelector(`[data-picture="${name}"]`);
    expect(box()).not.toBeNull();
    // Retries because the picture may settle after the first render. With no image source, a
    // drawing must be there instead.
    await waitFor(() => {
      const src = box()?.querySelector('img')?.getAttribute('src') ?? null;
      const drawn = box()?.querySelector('svg') != null;
      expect(src === null ? drawn : shipped(src)).toBe(true);
    });
  });
});
