// The learner's student photo: the photo page (page type 423) with the app-wide photo state, the
// sample page, the in-app camera and its shot viewer. Signing out forgets the last learner's photo.
import type { FeatureContribution } from '../../session/contribution/index.ts';

export const contribution: FeatureContribution = {
  name: 'photo',
  rootPages: {
    PhotoInfoPage: () => import('./pages/photo-info-page.tsx').then((m) => m.PhotoInfoPage),
  },
  appState: { PhotoModel: () => import('./state/photo-model.ts').then((m) => new m.PhotoModel()) },
  signOut: async () => {
    const { resetPhotoModels } = await import('./state/photo-model.ts');
    resetPhotoModels();
  },
};
