// The REST paths of the server areas the repositories name, as the real server serves them. Each
// answers a success envelope without data; the request log keeps what arrived, so tests check the
// real request. ":name" matches one path segment. Paths with fixture files or their own handler
// (fixture-table, check-code-image, oauth) are answered there first: this module is registered last.
// The answers are on by default; `enableRepoRoutes` switches them off for a test that needs these
// paths unknown.
// `emptyReplies` lets a test have the next request to a path answered with a bodiless success status
// (204 and the like); it is registered before the other handlers.
import { failure, envelope } from '../envelope.ts';
import { STUB_CONTROL_PREFIX, normalizePath } from '../types.ts';
import type { RouteModule } from './route-module.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const REPO_ROUTES: readonly (readonly [Method, string])[] = [
  // home page, settings, face check
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/pc/signImg'],
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/check/face_base64'],
  ['GET', '/openapi/usercenter/v1/appmanage/function/area/list'],
  ['GET', '/openapi/usercenter/v1/appmanage/function/list'],
  ['GET', '/openapi/usercenter/v1/appmanage/upgrade/list'],
  // exams
  ['POST', '/api/video-face/v1/exam/camp/stage'],
  ['POST', '/api/video-face/v1/compensate/app/repostCompensate'],
  ['GET', '/openapi/video-face/v1/pithyFormula/audio'],
  ['GET', '/openapi/jp-train-core-svc/v1/sysbase/code/get'],
  ['GET', '/openapi/video-face/v1/question/audio'],
  ['GET', '/openapi/video-face/v1/exam/pay/appFun'],
  ['POST', '/openapi/video-face/v1/advertisement/device/getLatestVersionAdAndDetail'],
  ['GET', '/api/video-face/v1/compensate/app/order'],
  ['GET', '/openapi/video-face/v1/exam/materialList'],
  ['GET', '/openapi/video-face/v1/exam/pay/appFuns'],
  ['GET', '/openapi/projectmgr/portal/front/banner/list'],
  ['GET', '/openapi/video-face/v1/exam/zip'],
  ['POST', '/api/video-face/v1/exam/statistic/upload'],
  ['POST', '/api/video-face/v1/exam/statistic/uploadMock'],
  ['GET', '/openapi/video-face/v1/question/camp/new'],
  ['GET', '/openapi/video-face/v1/promotion/msg/template'],
  ['GET', '/api/video-face/v1/compensate/app/progress'],
  ['POST', '/api/video-face/v1/compensate/app/postCompensate'],
  ['POST', '/api/video-face/v1/question/syncQuestionRecord'],
  ['GET', '/api/video-face/v1/exam/camp/testRules'],
  ['POST', '/api/video-face/v1/compensate/app/upload/userInfo'],
  // online study
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/signin'],
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/signout'],
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/processValidate'],
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/finishAMaterial'],
  ['GET', '/api/jp-train-core-svc/v1/stuNetStudy/courseList'],
  ['GET', '/api/jp-train-core-svc/v1/stuNetStudy/materialList'],
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/stgTimeSummary'],
  ['GET', '/api/jp-train-core-svc/v1/stuNetStudy/classId/status'],
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/resetStudy'],
  ['POST', '/api/jp-train-core-svc/v1/stuNetStudy/appraise/add'],
  ['GET', '/api/jp-train-core-svc/v1/stuNetStudy/appraise/add'],
  ['GET', '/api/jp-train-core-svc/v1/stuNetStudy/check/code'],
  ['GET', '/openapi/jp-train-core-svc/v1/stuNetStudy/4gCourseList'],
  ['GET', '/openapi/jp-train-core-svc/v1/stuNetStudy/4gMaterialList'],
  // wallet
  ['GET', '/api/jp-train-core-svc/v2/account/queryOpenedBanks'],
  ['GET', '/api/jp-train-core-svc/v2/account/querySchoolsAndBanks'],
  ['GET', '/api/jp-train-core-svc/v2/account/queryAccountInfo'],
  ['GET', '/api/jp-train-core-svc/v2/account/queryAccountInfoNew'],
  ['GET', '/api/jp-train-core-svc/v2/account/openZsSendMsg'],
  ['POST', '/api/jp-train-core-svc/v2/account/openUserAccount'],
  ['POST', '/api/jp-train-core-svc/v2/account/openUserAccountNew'],
  ['GET', '/api/jp-train-core-svc/v1/bankCardBinding/queryBankCardInUse'],
  ['GET', '/api/jp-train-core-svc/v1/bankCardBinding/queryBankCard'],
  ['GET', '/api/jp-train-core-svc/v1/bankCardBinding/queryBankListCanBindByChannelId'],
  ['GET', '/api/jp-train-core-svc/v1/bankCardBinding/queryCardInfo'],
  ['POST', '/api/jp-train-core-svc/v1/bankCardBinding/bindBankCard'],
  ['POST', '/api/jp-train-core-svc/v1/bankCardBinding/bindConfirm'],
  ['POST', '/api/jp-train-core-svc/v1/bankCardBinding/unbindBankCard'],
  ['POST', '/api/jp-train-core-svc/v1/stuOrderPay/recharge/agree/bindCard'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderPay/recharge/query/bindCard'],
  ['POST', '/api/jp-train-core-svc/v1/stuOrderPay/recharge/msgSend'],
  ['PUT', '/api/jp-train-core-svc/v1/stuOrderPay/recharge'],
  ['PUT', '/api/jp-train-core-svc/v1/stuOrderPay/rechargeSecond'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderPay/queryAccountDetail'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderPay/bankChannel/fee'],
  ['POST', '/api/jp-train-core-svc/v1/student/sendMsg'],
  ['POST', '/api/jp-train-core-svc/v1/student/getWithdrawReq'],
  ['POST', '/api/jp-train-core-svc/v1/student/payRegistration'],
  ['GET', '/openapi/video-face/v1/innovate/bindCard/info'],
  ['GET', '/openapi/video-face/v1/innovate/bindCard/cardList'],
  ['POST', '/openapi/video-face/v1/innovate/bindCard/bankCardBin'],
  ['POST', '/openapi/video-face/v1/innovate/bindCard/bind/pers'],
  ['POST', '/openapi/video-face/v1/innovate/bindCard/pa/bindConfirm'],
  ['GET', '/openapi/video-face/v1/innovate/bindCard/unbind'],
  ['POST', '/openapi/video-face/v1/innovate/order/fee'],
  ['POST', '/openapi/video-face/v1/innovate/withdraw/sendMsg'],
  ['POST', '/openapi/video-face/v1/innovate/withdraw'],
  ['GET', '/openapi/video-face/v1/innovate/flow/detail'],
  // orders
  ['POST', '/api/jp-train-core-svc/v1/schedule/cancel/order'],
  ['GET', '/openapi/video-face/v1/innovate/order/interceptor'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderPay/querySkuByForApp'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderPay/pageList'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderPay/selectByKey'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderSettlement/page'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderTrain/pageList'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderPay/queryStuOrderTrainList/:payId'],
  ['GET', '/api/jp-train-core-svc/v1/stuOrderTrain/selectByKey'],
  // account and student record
  ['POST', '/uni/auth/register/user'],
  ['POST', '/uni/auth/registerCheck'],
  ['POST', '/uni/auth/password/forget'],
  ['POST', '/api/usercenter/user/password/set'],
  ['GET', '/openapi/usercenter/user/sms/code'],
  ['GET', '/api/usercenter/user/defaultCompany'],
  ['PUT', '/api/usercenter/user/:id/deviceId/update'],
  ['POST', '/api/usercenter/user/qrcode/update'],
  ['GET', '/api/jp-train-core-svc/v1/student/getBaseInfo'],
  ['GET', '/api/jp-train-core-svc/v1/student/getPhoneInfo'],
  ['GET', '/api/jp-train-core-svc/v1/student/getStudentDriverSchool'],
  ['GET', '/api/jp-train-core-svc/v1/student/checkStudentInfo'],
  ['GET', '/api/jp-train-core-svc/v1/student/gdStuInfoQuery'],
  ['POST', '/openapi/jp-train-core-svc/v1/student/saveStuForApp'],
  ['POST', '/api/jp-train-core-svc/v1/student/saveStuForGuangdong'],
  ['GET', '/api/jp-train-noncore-svc/v1/coa/isCheckCoachInfo'],
  ['GET', '/api/jp-train-noncore-svc/v1/coa/checkCoachInfo'],
  ['PUT', '/api/video-face/v1/shiti/promoter/coach/setDefLevel0'],
  ['GET', '/api/jp-train-core-svc/v1/student/getStuPhotoInfo'],
  ['POST', '/api/jp-train-core-svc/v1/student/updateStuPhoto'],
  ['GET', '/api/jp-train-noncore-svc/v1/stuFaceTemplate/view'],
  ['POST', '/api/jp-train-noncore-svc/v1/stuFaceTemplate/upload'],
  ['POST', '/api/jp-train-noncore-svc/v1/stuFaceTemplate/update'],
  ['PUT', '/api/jp-train-noncore-svc/v1/stuFaceTemplate/cancel/:sid'],
  ['POST', '/api/video-face/tmpFile/upload'],
  ['POST', '/api/video-face/tmpFile/uploadImg'],
  ['POST', '/api/video-face/v1/file/uploadObs'],
  ['POST', '/api/jp-train-core-svc/v1/student/saveStuSignPic'],
  ['GET', '/api/jp-train-core-svc/v1/fundtrans/coa/stuConfirmCheck'],
  ['POST', '/api/jp-train-core-svc/v1/fundtrans/coa/stuConfirm'],
  ['GET', '/api/jp-train-core-svc/v1/stuStageApply/pageList'],
  ['GET', '/api/jp-train-core-svc/v1/stuStageApply/printPreview/:id'],
  ['POST', '/api/jp-train-core-svc/v1/stuStageApply/saveForApp'],
  ['PUT', '/api/jp-train-core-svc/v1/stuStageApply/submitStuSignature'],
  ['GET', '/api/jp-train-core-svc/v1/stuStageApply/getSignSubject/:sid'],
  ['GET', '/api/jp-train-core-svc/v1/stuStagetrainningTime/stuStagetrainningTimeList/:sid'],
  ['GET', '/api/jp-train-core-svc/v1/stuStagetrainningTime/stuTeachSubject/:sid'],
  ['GET', '/api/jp-train-core-svc/v1/stuStagetrainningTime/stuStageGroupTrainning/:sid/:subject'],
  // enrolment and booking
  ['POST', '/api/jp-train-core-svc/v1/schStudentForecast/save'],
  ['GET', '/api/jp-train-core-svc/v1/schStudentForecast/queryByUserId'],
  ['DELETE', '/api/jp-train-core-svc/v1/schStudentForecast/delete/:userid'],
  ['GET', '/openapi/jp-train-core-svc/v1/stuClassrecord/queryPlatformType'],
  ['GET', '/openapi/jp-train-core-svc/v1/sysbase/code/getSchoolBusiScopeCombo'],
  ['GET', '/openapi/jp-train-core-svc/v1/sysbase/code/getBusiTypeComboForTraintype/:traintype'],
  ['GET', '/api/jp-train-core-svc/v1/sysbase/code/get'],
  ['GET', '/api/usercenter/v1/company/pageSimpleInfoFilter'],
  ['GET', '/api/jp-train-noncore-svc/v1/schBranchNetwork/selectNetworkListBySchoolId'],
  ['GET', '/api/jp-train-noncore-svc/v1/coa/pageListCoachWithPhoto'],
  ['GET', '/api/jp-train-noncore-svc/v1/coa/selectByKey'],
  ['GET', '/api/jp-train-core-svc/v1/schedule/listForReducible'],
  ['GET', '/api/jp-train-core-svc/v1/schedule/pageListForApp'],
  ['GET', '/api/jp-train-core-svc/v1/schedule/pageList'],
  ['POST', '/api/jp-train-core-svc/v1/schedule/direct/order'],
  // electronic archive
  ['GET', '/api/jp-train-noncore-svc/v1/studentClassrecord/pageListApp'],
  ['POST', '/api/jp-train-noncore-svc/v1/studentClassrecord/stuFundConfirm'],
  ['POST', '/api/jp-train-noncore-svc/v1/studentClassrecord/stuFundConfirmAll'],
  ['GET', '/api/jp-train-core-svc/v1/student/account/queryInfo'],
  ['GET', '/api/jp-train-core-svc/v1/stuSigncontract/getContractStatus'],
  ['GET', '/api/jp-train-core-svc/v1/stuSigncontract/previewContractFile'],
  ['PUT', '/api/jp-train-core-svc/v1/stuSigncontract/submitStuSignature'],
  ['GET', '/api/jp-train-core-svc/v1/student/getStageReport'],
  ['GET', '/api/jp-train-core-svc/v1/student/getGraduateReport'],
];

export const EMPTY_REPLY_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/empty-replies`;

/** Has the next request to `path` at the stub at `stubUrl` answered with `status` and no body. */
export async function scriptEmptyReply(stubUrl: string, path: string, status: number): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${EMPTY_REPLY_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status }),
  });
  if (!res.ok) throw new Error(`stub empty reply refused: HTTP ${res.status}`);
}

/** Statuses a reply without body may have that still count as success. */
const EMPTY_STATUSES = [204, 205] as const;
type EmptyStatus = (typeof EMPTY_STATUSES)[number];

export const emptyReplies: RouteModule = (app) => {
  const scripted = new Map<string, EmptyStatus>();
  app.post(EMPTY_REPLY_CONTROL_ROUTE, async (c) => {
    const rule = await c.req.json<Record<string, unknown>>().catch(() => null);
    const path = rule?.['path'];
    const status = EMPTY_STATUSES.find((s) => s === rule?.['status']);
    if (typeof path !== 'string' || path === '' || status === undefined) {
      return c.json(failure(400, `need a "path" and a "status" of ${EMPTY_STATUSES.join(' or ')}`), 400);
    }
    scripted.set(normalizePath(path), status);
    return c.json(envelope({}));
  });
  app.use('*', async (c, next) => {
    const status = scripted.get(c.req.path);
    if (status === undefined) return next();
    scripted.delete(c.req.path);
    return c.body(null, status);
  });
};

export const REPO_ROUTES_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/repo-routes`;

/** Switches the answers of REPO_ROUTES on or off at the stub at `stubUrl`. */
export async function enableRepoRoutes(stubUrl: string, enabled: boolean): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${REPO_ROUTES_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled }),
  });
  if (!res.ok) throw new Error(`stub repo routes refused: HTTP ${res.status}`);
}

export const repoRoutes: RouteModule = (app) => {
  let enabled = true;
  app.post(REPO_ROUTES_CONTROL_ROUTE, async (c) => {
    const settings = await c.req.json<Record<string, unknown>>().catch(() => null);
    if (typeof settings?.['enabled'] !== 'boolean')
      return c.json(failure(400, 'need a boolean "enabled"'), 400);
    enabled = settings['enabled'];
    return c.json(envelope({ data: { enabled } }));
  });
  for (const [method, path] of REPO_ROUTES) {
    app.on(method, path, (c) => (enabled ? c.json(envelope({})) : c.notFound()));
  }
};
