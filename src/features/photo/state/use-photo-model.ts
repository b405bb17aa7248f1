// The app-wide photo state as the pages look it up.
import { useScopedState } from '../../../bridge/nav/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { PhotoModel } from './photo-model.ts';

export function usePhotoModel(): PhotoModel {
  const found = useScopedState('PhotoModel');
  if (!(found instanceof PhotoModel)) throw new Error('PhotoModel is not the photo state');
  useNotifier(found);
  return found;
}
