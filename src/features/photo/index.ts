// The learner's student photo: the photo page (page type 423) with the app-wide photo state, the
// sample page, the in-app camera and its shot viewer. Signing out forgets the last learner's photo.
import { routeRow, textParam, type FeatureContribution } from '../../session/contribution/index.ts';

/** Development only: the shot viewer over a picture of the documents directory ("path"). */
const VIEWER_HARNESS_ROUTE = '/photo/viewerHarness';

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
  dev: import.meta.env.DEV
    ? {
        routes: [
          routeRow(
            VIEWER_HARNESS_ROUTE,
            () => import('./pages/camera-picker-viewer.tsx').then((m) => m.CameraPickerViewer),
            (p) => ({ path: textParam(p, 'path') ?? '' }),
          ),
        ],
      }
    : null,
};
