// The controller-based mock exam's repository: the paper-template request, over one service.
import type { Observable } from 'rxjs';
import { CommonService, type BaseResponse } from '../../../net/index.ts';
import { ExamRepo, type RequestMap } from '../../../net/repo/index.ts';

export class MockExamRepo {
  readonly commonService: CommonService;
  /** The hub's repository over the same service: the template request has one implementation. */
  private readonly exams: ExamRepo;

  constructor(commonService: CommonService = new CommonService()) {
    this.commonService = commonService;
    this.exams = new ExamRepo(commonService);
  }

  /** GET "openapi/video-face/v1/exam/pay/appFun": the template of a stage, licence class and kind. */
  examPageData(map: RequestMap): Observable<BaseResponse> {
    return this.exams.examPageData(map);
  }
}
