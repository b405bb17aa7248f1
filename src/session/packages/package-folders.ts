// Where installed packages live in the app documents: kept apart from the installer, so the picture
// views find their folder without loading it.
import { IMAGES_FOLDER_NAME, SAVE_NAME } from './package-keys.ts';

/** The folder every package unpacks into, ending in "/". */
export function extractionFolder(): string {
  return `/${SAVE_NAME}/`;
}

/** The question-picture folder, ending in "/". */
export function imagesDir(): string {
  return `${extractionFolder()}${IMAGES_FOLDER_NAME}/`;
}
