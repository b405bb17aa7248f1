/*
 * Both lazy photo views are driven through a load that fails each time. The mock makes the import
 * reject, the view turns that into its failure state, and the test then presses retry and close.
 * The ports hold the close button that state draws, so they are filled before each render and
 * reset after the unmount.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePhotoPorts } from '../testing/fake-photo-ports.tsx';
import { resetFakeWidgetServices } from '../testing/fake-services.ts';
import { photoViewPorts } from './photo-view-ports.ts';
import { PHOTO_CLOSE_LABEL } from './photo-texts.ts';

// the viewers' code never comes, as on a device that lost the bundle's file
vi.mock('./photo-views.tsx', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

/**
 * Only types come from photo-views.tsx in the wrappers, so this import succeeds; the throwing
 * factory runs when a mounted view asks for the code.
 */
const { CommonLocalPhotoView, PhotoViewSimpleScreen } = await import('./lazy-photo-views.tsx');

beforeEach(() => installFakePhotoPorts());
afterEach(() => {
  cleanup();
  photoViewPorts.reset();
  resetFakeWidgetServices();
});

describe('a photo view without its code', () => {
  it.each([
    [
      'the question picture viewer',
      (onClose: () => void) => <PhotoViewSimpleScreen filePath="q12.webp" onClose={onClose} />,
    ],
    [
      'the app picture viewer',
      (onClose: () => void) => <CommonLocalPhotoView filePath="assets/images/a.webp" onClose={onClose} />,
    ],
  ])('%s shows the network state with a retry, and its close button closes it', async (_name, view) => {
    const onClose = vi.fn<() => void>();
    render(view(onClose));
    expect(await screen.findByTestId('photo-view-failed')).toBeTruthy();
    expect(screen.getByText('无网络连接')).toBeTruthy();
    // the retry fetches again, and fails again
    fireEvent.click(screen.getByText('确认'));
    // Retry changes the key of the inner view, so a fresh mount has to reach the failure state by
    // itself.
    expect(await screen.findByTestId('photo-view-failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: PHOTO_CLOSE_LABEL }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
