import { TOKEN_PATH } from '../net-utils.ts';
import { Call, type Route } from './route.ts';

const STUDENT = 'api/jp-train-core-svc/v1/student/';
const COACH = 'api/jp-train-noncore-svc/v1/coa/';
const FACE_TEMPLATE = 'api/jp-train-noncore-svc/v1/stuFaceTemplate/';
const STAGE_APPLY = 'api/jp-train-core-svc/v1/stuStageApply/';
const TRAINING_TIME = 'api/jp-train-core-svc/v1/stuStagetrainningTime/';

/**
 * The account and the student record, by `UserRepo` method. `updateDeviceId` is the one path with a
 * leading "/"; "{name}" parts carry the method's arguments.
 */
export const USER_ROUTES = {
  login: { call: Call.token, path: TOKEN_PATH },
  oauthToken: { call: Call.token, path: TOKEN_PATH },
  register: { call: Call.postText, path: 'uni/auth/register/user' },
  // the bare mobile number, not JSON
  registerCheck: { call: Call.postText, path: 'uni/auth/registerCheck' },
  forget: { call: Call.postJson, path: 'uni/auth/password/forget' },
  setPwd: { call: Call.postJson, path: 'api/usercenter/user/password/set' },
  smsCode: { call: Call.getQuery, path: 'openapi/usercenter/user/sms/code' },
  getUser: { call: Call.getQuery, path: 'api/usercenter/user/defaultCompany' },
  updateDeviceId: { call: Call.putJson, path: '/api/usercenter/user/{id}/deviceId/update' },
  qrCodeUpdate: { call: Call.postText, path: 'api/usercenter/user/qrcode/update' },
  getBaseInfo: { call: Call.getQuery, path: `${STUDENT}getBaseInfo` },
  getPhoneInfo: { call: Call.getQuery, path: `${STUDENT}getPhoneInfo` },
  getStudentDriverSchool: { call: Call.getQuery, path: `${STUDENT}getStudentDriverSchool` },
  checkStudentInfo: { call: Call.getQuery, path: `${STUDENT}checkStudentInfo` },
  gdStuInfoQuery: { call: Call.getQuery, path: `${STUDENT}gdStuInfoQuery` },
  saveStuTo5G: { call: Call.postJson, path: 'openapi/jp-train-core-svc/v1/student/saveStuForApp' },
  saveStuForGuangdong: { call: Call.postJson, path: `${STUDENT}saveStuForGuangdong` },
  isCheckCoachInfo: { call: Call.getQuery, path: `${COACH}isCheckCoachInfo` },
  checkCoachInfo: { call: Call.getQuery, path: `${COACH}checkCoachInfo` },
  putCoachInfo: { call: Call.putQuery, path: 'api/video-face/v1/shiti/promoter/coach/setDefLevel0' },
  getStuPhotoInfo: { call: Call.getQuery, path: `${STUDENT}getStuPhotoInfo` },
  updateStuPhoto: { call: Call.postForm, path: `${STUDENT}updateStuPhoto` },
  stuFaceTemplateView: { call: Call.getQuery, path: `${FACE_TEMPLATE}view` },
  stuFaceTemplateUpload: { call: Call.postText, path: `${FACE_TEMPLATE}upload` },
  stuFaceTemplateUpdate: { call: Call.postText, path: `${FACE_TEMPLATE}update` },
  stuFaceTemplateDelete: { call: Call.putPlain, path: `${FACE_TEMPLATE}cancel/{sid}` },
  uploadFace: { call: Call.postForm, path: 'api/video-face/tmpFile/upload' },
  uploadWithCompress: { call: Call.postForm, path: 'api/video-face/tmpFile/uploadImg' },
  uploadFileObs: { call: Call.postForm, path: 'api/video-face/v1/file/uploadObs' },
  saveStuSignPic: { call: Call.postText, path: `${STUDENT}saveStuSignPic` },
  getStudentTimeSureSignature: {
    call: Call.getQuery,
    path: 'api/jp-train-core-svc/v1/fundtrans/coa/stuConfirmCheck',
  },
  uploadTimeSureSignature: {
    call: Call.postFormQuery,
    path: 'api/jp-train-core-svc/v1/fundtrans/coa/stuConfirm',
  },
  stuStageApplyPageList: { call: Call.getQuery, path: `${STAGE_APPLY}pageList` },
  stuStageApplyPrintPreview: { call: Call.getPlain, path: `${STAGE_APPLY}printPreview/{id}` },
  stuStageApplyTrainning: { call: Call.postMap, path: `${STAGE_APPLY}saveForApp` },
  submitStuSignature: { call: Call.putText, path: `${STAGE_APPLY}submitStuSignature` },
  getSignSubject: { call: Call.getPlain, path: `${STAGE_APPLY}getSignSubject/{sid}` },
  stuStagetrainningTimeList: { call: Call.getPlain, path: `${TRAINING_TIME}stuStagetrainningTimeList/{sid}` },
  stuTeachSubject: { call: Call.getPlain, path: `${TRAINING_TIME}stuTeachSubject/{sid}` },
  stuStageGroupTrainning: {
    call: Call.getPlain,
    path: `${TRAINING_TIME}stuStageGroupTrainning/{sid}/{subject}`,
  },
} as const satisfies Readonly<Record<string, Route>>;
