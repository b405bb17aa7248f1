// Training hours and the learner's face template: the face capture and template pages (page type
// 205), the app-wide face state, which signing out resets.
import {
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { FACE_AUTH_ROUTE, FACE_ROUTE, FACE_TYPE_PARAM } from './routes.ts';

const faceAuthPage = () => import('./pages/face-auth-page.tsx').then((m) => m.FaceAuthPage);

export const contribution: FeatureContribution = {
  name: 'hours',
  rootPages: { FaceAuthPage: faceAuthPage },
  routes: [
    routeRow(
      FACE_ROUTE,
      () => import('./pages/face-agreement-page.tsx').then((m) => m.FaceAgreementPage),
      (params) => ({ type: textParam(params, FACE_TYPE_PARAM) }),
    ),
    plainRouteRow(FACE_AUTH_ROUTE, faceAuthPage),
  ],
  appState: { FaceProvide: () => import('./state/face-provide.ts').then((m) => new m.FaceProvide()) },
  signOut: () => import('./state/face-provide.ts').then((m) => m.resetFaceProvides()),
};
