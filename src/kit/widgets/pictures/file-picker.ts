// Opens the browser's file chooser for one picture; the camera when asked (where the device has one).
// Resolves with nothing when the learner backs out.

export type PictureSourceKind = 'camera' | 'gallery';

const PICTURE_TYPES = 'image/*';

export function pickPicture(kind: PictureSourceKind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PICTURE_TYPES;
    if (kind === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}
