import type { Observable } from 'rxjs';
import type { BaseResponse } from '../base-response.ts';
import type { CommonService } from '../common-service.ts';
import type { OauthResponse } from '../user/index.ts';
import { sendCommon, type RequestMap } from './route.ts';
import type { UserService } from './user-service.ts';
import { USER_ROUTES } from './user-routes.ts';

/** The account and the student record; all but `getBaseInfo` go through its `UserService`. */
export class UserRepo {
  readonly userService: UserService;
  readonly commonService: CommonService;

  constructor(userService: UserService, commonService: CommonService) {
    this.userService = userService;
    this.commonService = commonService;
  }

  login(map: RequestMap): Observable<OauthResponse> {
    return this.userService.oauthToken(map);
  }

  oauthToken(map: RequestMap): Observable<OauthResponse> {
    return this.userService.oauthToken(map);
  }

  register(text: string): Observable<BaseResponse> {
    return this.userService.register(text);
  }

  registerCheck(text: string): Observable<BaseResponse> {
    return this.userService.registerCheck(text);
  }

  forget(map: RequestMap): Observable<BaseResponse> {
    return this.userService.forget(map);
  }

  setPwd(map: RequestMap): Observable<BaseResponse> {
    return this.userService.setPwd(map);
  }

  smsCode(map: RequestMap): Observable<BaseResponse> {
    return this.userService.smsCode(map);
  }

  getUser(map: RequestMap): Observable<BaseResponse> {
    return this.userService.getUserInfo(map);
  }

  updateDeviceId(id: string | null | undefined, map: RequestMap): Observable<BaseResponse> {
    return this.userService.updateDeviceId(id, map);
  }

  qrCodeUpdate(text: string): Observable<BaseResponse> {
    return this.userService.qrCodeUpdate(text);
  }

  getBaseInfo(map: RequestMap): Observable<BaseResponse> {
    return sendCommon(this.commonService, 'UserRepo.getBaseInfo', USER_ROUTES.getBaseInfo, { map });
  }

  getPhoneInfo(map: RequestMap): Observable<BaseResponse> {
    return this.userService.getPhoneInfo(map);
  }

  getStudentDriverSchool(map: RequestMap): Observable<BaseResponse> {
    return this.userService.getStudentDriverSchool(map);
  }

  checkStudentInfo(map: RequestMap): Observable<BaseResponse> {
    return this.userService.checkStudentInfo(map);
  }

  gdStuInfoQuery(map: RequestMap): Observable<BaseResponse> {
    return this.userService.gdStuInfoQuery(map);
  }

  saveStuTo5G(map: RequestMap): Observable<BaseResponse> {
    return this.userService.saveStuTo5G(map);
  }

  saveStuForGuangdong(map: RequestMap): Observable<BaseResponse> {
    return this.userService.saveStuForGuangdong(map);
  }

  isCheckCoachInfo(map: RequestMap): Observable<BaseResponse> {
    return this.userService.isCheckCoachInfo(map);
  }

  checkCoachInfo(map: RequestMap): Observable<BaseResponse> {
    return this.userService.checkCoachInfo(map);
  }

  putCoachInfo(map: RequestMap): Observable<BaseResponse> {
    return this.userService.putCoachInfo(map);
  }

  getStuPhotoInfo(map: RequestMap): Observable<BaseResponse> {
    return this.userService.getStuPhotoInfo(map);
  }

  updateStuPhoto(form: FormData): Observable<BaseResponse> {
    return this.userService.updateStuPhoto(form);
  }

  stuFaceTemplateView(map: RequestMap): Observable<BaseResponse> {
    return this.userService.stuFaceTemplateView(map);
  }

  stuFaceTemplateUpload(text: string): Observable<BaseResponse> {
    return this.userService.stuFaceTemplateUpload(text);
  }

  stuFaceTemplateUpdate(text: string): Observable<BaseResponse> {
    return this.userService.stuFaceTemplateUpdate(text);
  }

  stuFaceTemplateDelete(sid: string | null | undefined): Observable<BaseResponse> {
    return this.userService.stuFaceTemplateDelete(sid);
  }

  uploadFace(form: FormData): Observable<BaseResponse> {
    return this.userService.uploadFace(form);
  }

  uploadWithCompress(form: FormData): Observable<BaseResponse> {
    return this.userService.uploadWithCompress(form);
  }

  uploadFileObs(form: FormData): Observable<BaseResponse> {
    return this.userService.uploadFileObs(form);
  }

  saveStuSignPic(text: string): Observable<BaseResponse> {
    return this.userService.saveStuSignPic(text);
  }

  getStudentTimeSureSignature(map: RequestMap): Observable<BaseResponse> {
    return this.userService.getStudentTimeSureSignature(map);
  }

  uploadTimeSureSignature(form: FormData, map: RequestMap): Observable<BaseResponse> {
    return this.userService.uploadTimeSureSignature(form, map);
  }

  stuStageApplyPageList(map: RequestMap): Observable<BaseResponse> {
    return this.userService.stuStageApplyPageList(map);
  }

  stuStageApplyPrintPreview(id: string | null | undefined): Observable<BaseResponse> {
    return this.userService.stuStageApplyPrintPreview(id);
  }

  stuStageApplyTrainning(sid: string, subject: string): Observable<BaseResponse> {
    return this.userService.stuStageApplyTrainning(sid, subject);
  }

  submitStuSignature(text: string): Observable<BaseResponse> {
    return this.userService.submitStuSignature(text);
  }

  getSignSubject(sid: string | null | undefined): Observable<BaseResponse> {
    return this.userService.getSignSubject(sid);
  }

  stuStagetrainningTimeList(sid: string | null | undefined): Observable<BaseResponse> {
    return this.userService.stuStagetrainningTimeList(sid);
  }

  stuTeachSubject(sid: string | null | undefined): Observable<BaseResponse> {
    return this.userService.stuTeachSubject(sid);
  }

  stuStageGroupTrainning(
    sid: string | null | undefined,
    subject: string | null | undefined,
  ): Observable<BaseResponse> {
    return this.userService.stuStageGroupTrainning(sid, subject);
  }
}
