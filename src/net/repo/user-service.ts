import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import { netUtils } from '../net-utils.ts';
import type { OauthResponse } from '../user/index.ts';
import { sendNet, type EnvelopeCall, type RequestMap, type RouteInput } from './route.ts';
import { USER_ROUTES } from './user-routes.ts';

type Name = {
  [K in keyof typeof USER_ROUTES]: (typeof USER_ROUTES)[K]['call'] extends EnvelopeCall ? K : never;
}[keyof typeof USER_ROUTES];

function send(name: Name, input: RouteInput, method: string = name): Observable<BaseResponse> {
  return sendNet(`UserService.${method}`, USER_ROUTES[name], input);
}

/** One method per request of the account and the student record; no state. */
export class UserService {
  /** The token endpoint with `map` as the query: password login or the open-API token. */
  oauthToken(map: RequestMap): Observable<OauthResponse> {
    return netUtils.postToken(map);
  }

  register(text: string): Observable<BaseResponse> {
    return send('register', { text });
  }

  registerCheck(text: string): Observable<BaseResponse> {
    return send('registerCheck', { text });
  }

  forget(map: RequestMap): Observable<BaseResponse> {
    return send('forget', { map });
  }

  setPwd(map: RequestMap): Observable<BaseResponse> {
    return send('setPwd', { map });
  }

  smsCode(map: RequestMap): Observable<BaseResponse> {
    return send('smsCode', { map });
  }

  getUserInfo(map: RequestMap): Observable<BaseResponse> {
    return send('getUser', { map }, 'getUserInfo');
  }

  updateDeviceId(id: string | null | undefined, map: RequestMap): Observable<BaseResponse> {
    return send('updateDeviceId', { values: { id }, map });
  }

  qrCodeUpdate(text: string): Observable<BaseResponse> {
    return send('qrCodeUpdate', { text });
  }

  getPhoneInfo(map: RequestMap): Observable<BaseResponse> {
    return send('getPhoneInfo', { map });
  }

  getStudentDriverSchool(map: RequestMap): Observable<BaseResponse> {
    return send('getStudentDriverSchool', { map });
  }

  checkStudentInfo(map: RequestMap): Observable<BaseResponse> {
    return send('checkStudentInfo', { map });
  }

  gdStuInfoQuery(map: RequestMap): Observable<BaseResponse> {
    return send('gdStuInfoQuery', { map });
  }

  saveStuTo5G(map: RequestMap): Observable<BaseResponse> {
    return send('saveStuTo5G', { map });
  }

  saveStuForGuangdong(map: RequestMap): Observable<BaseResponse> {
    return send('saveStuForGuangdong', { map });
  }

  isCheckCoachInfo(map: RequestMap): Observable<BaseResponse> {
    return send('isCheckCoachInfo', { map });
  }

  checkCoachInfo(map: RequestMap): Observable<BaseResponse> {
    return send('checkCoachInfo', { map });
  }

  putCoachInfo(map: RequestMap): Observable<BaseResponse> {
    return send('putCoachInfo', { map });
  }

  getStuPhotoInfo(map: RequestMap): Observable<BaseResponse> {
    return send('getStuPhotoInfo', { map });
  }

  updateStuPhoto(form: FormData): Observable<BaseResponse> {
    return send('updateStuPhoto', { form });
  }

  stuFaceTemplateView(map: RequestMap): Observable<BaseResponse> {
    return send('stuFaceTemplateView', { map });
  }

  stuFaceTemplateUpload(text: string): Observable<BaseResponse> {
    return send('stuFaceTemplateUpload', { text });
  }

  stuFaceTemplateUpdate(text: string): Observable<BaseResponse> {
    return send('stuFaceTemplateUpdate', { text });
  }

  stuFaceTemplateDelete(sid: string | null | undefined): Observable<BaseResponse> {
    return send('stuFaceTemplateDelete', { values: { sid } });
  }

  uploadFace(form: FormData): Observable<BaseResponse> {
    return send('uploadFace', { form });
  }

  uploadWithCompress(form: FormData): Observable<BaseResponse> {
    return send('uploadWithCompress', { form });
  }

  uploadFileObs(form: FormData): Observable<BaseResponse> {
    return send('uploadFileObs', { form });
  }

  saveStuSignPic(text: string): Observable<BaseResponse> {
    return send('saveStuSignPic', { text });
  }

  getStudentTimeSureSignature(map: RequestMap): Observable<BaseResponse> {
    return send('getStudentTimeSureSignature', { map });
  }

  uploadTimeSureSignature(form: FormData, map: RequestMap): Observable<BaseResponse> {
    return send('uploadTimeSureSignature', { form, map });
  }

  stuStageApplyPageList(map: RequestMap): Observable<BaseResponse> {
    return send('stuStageApplyPageList', { map });
  }

  stuStageApplyPrintPreview(id: string | null | undefined): Observable<BaseResponse> {
    return send('stuStageApplyPrintPreview', { values: { id } });
  }

  stuStageApplyTrainning(sid: string, subject: string): Observable<BaseResponse> {
    return send('stuStageApplyTrainning', { map: { sid, subject } });
  }

  submitStuSignature(text: string): Observable<BaseResponse> {
    return send('submitStuSignature', { text });
  }

  getSignSubject(sid: string | null | undefined): Observable<BaseResponse> {
    return send('getSignSubject', { values: { sid } });
  }

  stuStagetrainningTimeList(sid: string | null | undefined): Observable<BaseResponse> {
    return send('stuStagetrainningTimeList', { values: { sid } });
  }

  stuTeachSubject(sid: string | null | undefined): Observable<BaseResponse> {
    return send('stuTeachSubject', { values: { sid } });
  }

  stuStageGroupTrainning(
    sid: string | null | undefined,
    subject: string | null | undefined,
  ): Observable<BaseResponse> {
    return send('stuStageGroupTrainning', { values: { sid, subject } });
  }
}
