/*
 * Checks the drawn pictures from the table up to the component that shows them. The first group
 * compares the table's keys with the name list and the name list with the files on disk, then
 * renders single names through LoadAssetImage. The second group gives lazyDrawing a loader that
 * fails once, to follow what stays on the page and what the next mount does. Drawings arrive
 * asynchronously, so the rendering tests wait before they look at the result.
 */
import { render, waitFor } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DRAWN_PICTURE_NAMES, type DrawnAssetPictureProps } from './drawn-picture-names.ts';
import { DRAWN_PICTURES } from './drawn-pictures.tsx';
import { ASSET_IMAGES_ROOT, IMAGE_FORMATS } from './image-utils.ts';
import { LoadAssetImage, lazyDrawing } from './load-asset-image.tsx';

// tests run from the repository root
const shipped = (name: string) =>
  IMAGE_FORMATS.some((format) => existsSync(resolve('public', `${ASSET_IMAGES_ROOT}${name}.${format}`)));

describe('drawn app pictures', () => {
  it('draw exactly the listed names, none of them a picture the bundle ships', () => {
    // Both sides are sorted because the list and the table are written in different orders.
    expect(Object.keys(DRAWN_PICTURES).toSorted()).toEqual([...DRAWN_PICTURE_NAMES].toSorted());
    // Comparing the filtered names with an empty array makes a failure print the offending names.
    expect([...DRAWN_PICTURE_NAMES].filter(shipped)).toEqual([]);
  });

  it.each([
    ['a drawn picture, in its own colour', 'exam/exam_right_arrow', undefined, true, 'rgb(153, 153, 153)'],
    ['a drawn picture, tinted', 'comm/ic_arrow_back', '#FF0000', true, 'rgb(255, 0, 0)'],
    ['a line drawing', 'question/exam_mock_pause', undefined, true, 'rgb(51, 51, 51)'],
    ['a shipped picture', 'state/zwwl', undefined, false, ''],
  ])('LoadAssetImage shows %s', async (_case, name, color, drawn, glyphColour) => {
    const { container } = render(<LoadAssetImage image={name} width={20} height={16} color={color} />);
    // A function, not a stored element, since the first child may be replaced when the drawing
    // arrives.
    const box = () => container.firstElementChild as HTMLElement;
    await waitFor(() => expect(box().querySelector('svg') !== null).toBe(drawn));
    expect(box().getAttribute('data-picture') !== null).toBe(drawn);
    expect(box().style.width).toBe('20px');
    // The DOM reports hex colours as rgb, so '#999999' reads back as 153 three times.
    expect(box().style.color).toBe(glyphColour);
  });
});

describe('the drawings whose code has not come', () => {
  it('keep the empty box when the code fails, and fetch it again for the next picture', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<(props: DrawnAssetPictureProps) => ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(({ name }) => <b data-testid="drawn">{name}</b>);
    const Drawing = lazyDrawing(load);
    const first = render(<Drawing name="exam/exam_right_arrow" width={20} height={16} />);
    await waitFor(() => expect(load).toHaveBeenCalledOnce());
    expect(first.container.querySelector('[data-picture="exam/exam_right_arrow"]')).not.toBeNull();
    // Unmounting first makes the second render a fresh mount, which has to ask the loader again.
    first.unmount();
    const second = render(<Drawing name="exam/exam_right_arrow" width={20} height={16} />);
    expect(await second.findByTestId('drawn')).toHaveTextContent('exam/exam_right_arrow');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
