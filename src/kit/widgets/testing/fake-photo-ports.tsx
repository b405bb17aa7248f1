// Test fakes of the photo views' neighbours: a fixed picture folder and a plain icon button.
import { photoViewPorts, type TypeIconBtnProps } from '../pictures/photo-view-ports.ts';

export const FAKE_IMAGES_DIR = '/images/';

export function FakeTypeIconBtn(props: TypeIconBtnProps) {
  return (
    <button type="button" aria-label={props.label} data-image={props.image} onClick={props.onPressed}>
      {props.width}x{props.height}
    </button>
  );
}

export function installFakePhotoPorts(imagesDir = FAKE_IMAGES_DIR): void {
  photoViewPorts.configure({ getImagesDir: () => imagesDir, TypeIconBtn: FakeTypeIconBtn });
}
