/*
 * The two full-screen viewers and the sheet for choosing a head picture are rendered directly,
 * without the lazy wrappers. The viewers read local files from an in-memory documents store and
 * take their close button from the photo ports, so both are installed before each render and put
 * back afterwards. The sheet gets its picker as a prop, which lets the tests decide what the
 * camera or album returns and follow the order of closing, picking and handing over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFiles, configureDocumentFiles } from '../../../platform/files/index.ts';
import {
  CHOOSE_CANCEL_TEXT,
  CHOOSE_FROM_ALBUM_TEXT,
  HeadChooseWidget,
  TAKE_PHOTO_TEXT,
} from './head-choose-widget.tsx';
import { AssetImageSource } from './image-sources.ts';
import { photoViewPorts } from './photo-view-ports.ts';
import {
  CLOSE_ROUND_PICTURE,
  CommonLocalPhotoView,
  PHOTO_CLOSE_LABEL,
  PhotoViewSimpleScreen,
} from './photo-views.tsx';
import { installFakePhotoPorts } from '../testing/fake-photo-ports.tsx';
import { installFakeWidgetServices, resetFakeWidgetServices } from '../testing/fake-services.ts';

let files: MemoryDocumentFiles;

beforeEach(() => {
  files = new MemoryDocumentFiles();
  configureDocumentFiles(files);
  installFakePhotoPorts();
});
afterEach(() => {
  configureDocumentFiles(null);
  photoViewPorts.reset();
  resetFakeWidgetServices();
});

/**
 * Searches the whole document, as the viewer's overlay need not lie inside the container of the
 * render; the class name is antd-mobile's own.
 */
const viewerPicture = () => document.querySelector('.adm-image-viewer-image-wrapper img');

describe('PhotoViewSimpleScreen', () => {
  it('shows the picture folder + filePath and ignores the given source', async () => {
    await files.write('/images/q12.webp', Uint8Array.of(1));
    const other = new AssetImageSource('assets/images/none.png', '/assets/images/none.png');
    const onClose = vi.fn<() => void>();
    render(<PhotoViewSimpleScreen filePath="q12.webp" image={other} onClose={onClose} />);
    // A blob URL can come only from the documents file here: the source passed in would have left
    // "/assets/images/none.png".
    await waitFor(() => expect(viewerPicture()?.getAttribute('src')).toMatch(/^blob:/));
    const button = screen.getByRole('button', { name: PHOTO_CLOSE_LABEL });
    expect(button).toHaveAttribute('data-image', CLOSE_ROUND_PICTURE);
    expect(button).toHaveTextContent('40x40');
    fireEvent.click(button);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the given source without a filePath, and closes through the navigator', async () => {
    // The fake navigator starts with two routes. No onClose is given, so the close button has to
    // go back, which leaves the first route alone.
    const fake = installFakeWidgetServices(['/', '/imageDetailPage']);
    render(
      <PhotoViewSimpleScreen
        image={new AssetImageSource('assets/images/none.png', '/assets/images/none.png')}
      />,
    );
    await waitFor(() => expect(viewerPicture()).toHaveAttribute('src', '/assets/images/none.png'));
    fireEvent.click(screen.getByRole('button', { name: PHOTO_CLOSE_LABEL }));
    expect(fake.routes).toEqual(['/']);
  });
});

describe('CommonLocalPhotoView', () => {
  it('shows the app picture with a 30 x 30 close button', () => {
    const onClose = vi.fn<() => void>();
    render(<CommonLocalPhotoView filePath="assets/images/question/real_exam_bg.webp" onClose={onClose} />);
    // An app picture's address is known without opening a file, so it is there right after the
    // render and needs no waiting.
    expect(viewerPicture()).toHaveAttribute('src', '/assets/images/question/real_exam_bg.webp');
    fireEvent.click(screen.getByRole('button', { name: PHOTO_CLOSE_LABEL }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: PHOTO_CLOSE_LABEL })).toHaveTextContent('30x30');
  });
});

type Pick = (kind: 'camera' | 'gallery') => Promise<File | null>;

/**
 * Opens the sheet with the given picker in place of the device's, and returns the spies that
 * record closing and handing over.
 */
function openSheet(pick: Pick) {
  const onClose = vi.fn<() => void>();
  const onPicked = vi.fn<(file: File | null) => void>();
  render(<HeadChooseWidget visible onClose={onClose} onPicked={onPicked} pick={pick} />);
  return { onClose, onPicked };
}

describe('HeadChooseWidget', () => {
  it.each([
    [TAKE_PHOTO_TEXT, 'camera'],
    [CHOOSE_FROM_ALBUM_TEXT, 'gallery'],
  ])('"%s" closes the sheet and hands over the picked file', async (text, kind) => {
    const file = new File([Uint8Array.of(1)], 'p.png');
    const pick = vi.fn<Pick>(() => Promise.resolve(file));
    const { onClose, onPicked } = openSheet(pick);
    fireEvent.click(screen.getByText(text));
    // Closing and the start of the pick happen within the click itself; the file is handed over
    // only once the pick's promise resolves, hence the wait below.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledWith(kind);
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(file));
  });

  it('hands over nothing when the learner backs out of the camera', async () => {
    const { onPicked } = openSheet(() => Promise.resolve(null));
    fireEvent.click(screen.getByText(TAKE_PHOTO_TEXT));
    // Backing out still calls onPicked, with null, so a caller has to handle null as "no picture
    // chosen".
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(null));
  });

  it('"取消" only closes the sheet', async () => {
    const pick = vi.fn<Pick>(() => Promise.resolve(null));
    const { onClose, onPicked } = openSheet(pick);
    fireEvent.click(screen.getByText(CHOOSE_CANCEL_TEXT));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Lets pending microtasks run first, so that a pick started just after the click would be
    // noticed by the two negative checks.
    await Promise.resolve();
    expect(pick).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
