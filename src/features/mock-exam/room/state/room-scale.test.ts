import { describe, expect, it } from 'vitest';
import { roomScale } from './room-scale.ts';

describe('roomScale', () => {
  it.each([
    [1000, 600, 1000 / 667],
    [667, 375, 1],
    // a portrait window shows the room turned: the same scale as its landscape size
    [600, 1000, 1000 / 667],
    [0, 0, null],
    [800, 0, null],
  ])('%d x %d', (width, height, scale) => {
    expect(roomScale(width, height)).toBe(scale);
  });
});
