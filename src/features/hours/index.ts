// Training hours, confirmations and the learner's face template: the face capture and template pages
// (page type 205) with the app-wide face state, which signing out resets; the signing pages, the stage
// confirmation (207), the subject two and three hours signature (504), the fund confirmation (219),
// the study-hour lists (203, "/study"), the exam-booking help ("/shandongCsyk"), and the provincial
// platform's login ("/shandongCkgzxs") and hours page ("/shandongCkgzxsDetail").
import {
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import {
  CONTRACT_ROUTE,
  CONTRACT_TITLE_PARAM,
  CSYK_ROUTE,
  ELECTRONIC_ROUTE,
  FACE_AUTH_ROUTE,
  FACE_ROUTE,
  FACE_TYPE_PARAM,
  MY_SIGNATURE_ROUTE,
  PLATFORM_DETAIL_ROUTE,
  PLATFORM_LOGIN_ROUTE,
  SIGNATURE_ROUTE,
  STAGE_CONFIRM_ROUTE,
  STAGE_CONFIRM_SUBMIT_ROUTE,
  STAGE_SAID_PARAM,
  STAGE_SUBJECT_PARAM,
  STUDY_ROUTE,
  TRAIN_HOURS_CONFIRM_ROUTE,
} from './routes.ts';

/**
 * These loaders import a page's module only when called, so building the contribution loads no
 * page code. Pages offered both by name and by route share one loader here; the rest are written
 * inline where they are used.
 */
const faceAuthPage = () => import('./pages/face-auth-page.tsx').then((m) => m.FaceAuthPage);
/**
 * The fund confirmation is the component exported as `TrainHoursConfirmPage`; the same loader
 * serves that name and `TRAIN_HOURS_CONFIRM_ROUTE`.
 */
const fundConfirmPage = () =>
  import('./pages/train-hours-confirm-page.tsx').then((m) => m.TrainHoursConfirmPage);
const contractPage = () => import('./pages/contract-page.tsx').then((m) => m.ContractPage);
const electronicPage = () => import('./pages/electronic-page.tsx').then((m) => m.ElectronicPage);
const studyHourPage = () => import('./pages/study-hour-page.tsx').then((m) => m.StudyHourPage);
const stageConfirmPage = () =>
  import('./pages/study-stage-confirm-page.tsx').then((m) => m.StudyStageConfirmPage);

/**
 * Pages are offered in two ways, by component name under `rootPages` and by path under `routes`. A
 * plain row passes no parameters on, while a `routeRow` maps them to the page's props: the
 * contract title falls back to an empty text, the platform detail page gets the whole parameter
 * set, and the stage submit page gets just its two named values.
 */
export const contribution: FeatureContribution = {
  name: 'hours',
  rootPages: {
    ContractPage: contractPage,
    ElectronicPage: electronicPage,
    // Both voucher list pages appear only under `rootPages`; no route row here leads to them.
    StuApplyListPage: () => import('./pages/stu-apply-list-page.tsx').then((m) => m.StuApplyListPage),
    StuApplyListPage4G: () => import('./pages/stu-apply-list-page-4g.tsx').then((m) => m.StuApplyListPage4G),
    FaceAuthPage: faceAuthPage,
    StudyStageConfirmPage: stageConfirmPage,
    TrainHoursConfirmPage: fundConfirmPage,
    StudyHourPage: studyHourPage,
    // Like the voucher lists, this signature page has a name but no route row in this table.
    TimeSignatureSurePage: () =>
      import('./pages/time-signature-sure-page.tsx').then((m) => m.TimeSignatureSurePage),
  },
  routes: [
    plainRouteRow(ELECTRONIC_ROUTE, electronicPage),
    routeRow(CONTRACT_ROUTE, contractPage, (params) => ({
      title: textParam(params, CONTRACT_TITLE_PARAM) ?? '',
    })),
    routeRow(
      FACE_ROUTE,
      () => import('./pages/face-agreement-page.tsx').then((m) => m.FaceAgreementPage),
      (params) => ({ type: textParam(params, FACE_TYPE_PARAM) }),
    ),
    plainRouteRow(FACE_AUTH_ROUTE, faceAuthPage),
    plainRouteRow(SIGNATURE_ROUTE, () => import('./pages/signature-page.tsx').then((m) => m.SignaturePage)),
    plainRouteRow(MY_SIGNATURE_ROUTE, () =>
      import('./pages/my-signature-page.tsx').then((m) => m.MySignaturePage),
    ),
    plainRouteRow(STAGE_CONFIRM_ROUTE, stageConfirmPage),
    plainRouteRow(TRAIN_HOURS_CONFIRM_ROUTE, fundConfirmPage),
    plainRouteRow(STUDY_ROUTE, studyHourPage),
    plainRouteRow(CSYK_ROUTE, () => import('./pages/shandong-csyk-page.tsx').then((m) => m.ShandongCsykPage)),
    plainRouteRow(PLATFORM_LOGIN_ROUTE, () =>
      import('./pages/shandong-ckgzxs-page.tsx').then((m) => m.ShandongCkgzxsPage),
    ),
    routeRow(
      PLATFORM_DETAIL_ROUTE,
      () => import('./pages/shandong-ckgzxs-detail-page.tsx').then((m) => m.ShandongCkgzxsDetailPage),
      (params) => ({ params }),
    ),
    routeRow(
      STAGE_CONFIRM_SUBMIT_ROUTE,
      () => import('./pages/study-stage-confirm-submit-page.tsx').then((m) => m.StudyStageConfirmSubmitPage),
      (params) => ({
        said: textParam(params, STAGE_SAID_PARAM),
        subject: textParam(params, STAGE_SUBJECT_PARAM),
      }),
    ),
  ],
  appState: { FaceProvide: () => import('./state/face-provide.ts').then((m) => new m.FaceProvide()) },
  // The three modules are loaded side by side, and the clean-up starts only after all of them have
  // arrived. The steps then run one after another, and the returned promise settles after the
  // last.
  signOut: async () => {
    // A module is evaluated once and then shared, so these imports reach the same module state the
    // pages have been using, not a fresh copy.
    const [face, platform, contract] = await Promise.all([
      import('./state/face-provide.ts'),
      import('./platform/shandong-request.ts'),
      import('./contract/contract-file.ts'),
    ]);
    // Runs first and without waiting, so the face state is reset before the platform session is
    // cleared.
    face.resetFaceProvides();
    await platform.clearPlatformSession();
    // A failed removal is caught and logged inside `removeContractFile`, and a missing file is
    // fine, so this step does not make sign-out fail for a learner who never opened a contract.
    await contract.removeContractFile();
  },
};
