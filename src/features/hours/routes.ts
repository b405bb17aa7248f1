// The feature's route paths and their parameters.
export const FACE_ROUTE = '/face';
/** "1": capture and hold for the template page; anything else: capture and upload at once. */
export const FACE_TYPE_PARAM = 'type';
export const FACE_AUTH_ROUTE = '/face/auth';
export const SIGNATURE_ROUTE = '/electronic/signature';
export const ELECTRONIC_ROUTE = '/electronic';
export const CONTRACT_ROUTE = '/electronic/contract';
export const CONTRACT_TITLE_PARAM = 'title';
export const STAGE_CONFIRM_ROUTE = '/electronic/stage_confirm';
export const STAGE_CONFIRM_SUBMIT_ROUTE = '/electronic/stage_confirm_submit';
export const STAGE_SAID_PARAM = 'said';
export const STAGE_SUBJECT_PARAM = 'subject';
export const MY_SIGNATURE_ROUTE = '/school/mySignaturePage';

/** The signing page of one stage; both values encoded, so a "said" holding "/" or "&" arrives whole. */
export function stageSubmitRoute(said: string | null, subject: string | null): string {
  return (
    `${STAGE_CONFIRM_SUBMIT_ROUTE}?${STAGE_SAID_PARAM}=${encodeURIComponent(said ?? '')}` +
    `&${STAGE_SUBJECT_PARAM}=${encodeURIComponent(subject ?? '')}`
  );
}
export const TRAIN_HOURS_CONFIRM_ROUTE = '/electronic/train_hours_confirm_page';
export const STUDY_ROUTE = '/study';
export const CSYK_ROUTE = '/shandongCsyk';
export const PLATFORM_LOGIN_ROUTE = '/shandongCkgzxs';
export const PLATFORM_DETAIL_ROUTE = '/shandongCkgzxsDetail';
export const PlatformDetailParam = { idcard: 'idcard', traintype: 'traintype', name: 'name' } as const;

/** The platform hours page of a learner; every value encoded, so "王 小明" or "&" arrive whole. */
export function platformDetailRoute(idcard: string, traintype: string, name: string): string {
  const enc = encodeURIComponent;
  return (
    `${PLATFORM_DETAIL_ROUTE}?${PlatformDetailParam.idcard}=${enc(idcard)}` +
    `&${PlatformDetailParam.traintype}=${enc(traintype)}&${PlatformDetailParam.name}=${enc(name)}`
  );
}

/** The study-hour route names. */
export const StudyHourRouter = {
  studyPage: STUDY_ROUTE,
  shandongCkgzxsPage: PLATFORM_LOGIN_ROUTE,
  shandongCkgzxsDetailPage: PLATFORM_DETAIL_ROUTE,
  shandongCsykPage: CSYK_ROUTE,
} as const;
