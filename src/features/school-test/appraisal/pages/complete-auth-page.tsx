// The graduation appraisal's exam page ("old/completeAuthPage"): the paper of code 9 from the host,
// the face check at time-up when the rules ask for it, and the hand-in to the host.
import { useState } from 'react';
import { RootPageType } from '../../../../session/codes/index.ts';
import { ChangePageModel } from '../../../../session/current/index.ts';
import { completeAuthOld } from '../../../pager/public.ts';
import { SchoolExamPage, type SchoolExamFlow } from '../../widgets/school-exam-page.tsx';
import { CompleteGuideModel, FaceRequestId, IN_TEST_CHECKS, ON } from '../state/complete-guide-model.ts';

const GUIDE_PAGE = RootPageType.COMPLETE_GUIDE_PAGE.value;

export const appraisalExam: SchoolExamFlow = {
  code: RootPageType.COMPLETE_AUTH_OLD.value,
  timeUpCheck: () => {
    const model = CompleteGuideModel.instance;
    const bean = model.guideBean;
    const due =
      ChangePageModel.instance.nativeToFlutterPage === GUIDE_PAGE &&
      bean?.validType === IN_TEST_CHECKS &&
      bean.validEnd === ON;
    return due ? model.checkFace(FaceRequestId.end) : null;
  },
  showLeaveDialog: (navigator) => completeAuthOld.CompleteAlter.showClickBackAlter(navigator),
};

export function CompleteAuthPage() {
  const [exam] = useState(() => appraisalExam);
  return <SchoolExamPage exam={exam} />;
}
