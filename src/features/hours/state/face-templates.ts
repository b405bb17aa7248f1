// What the online course needs of the face template, over the app-wide `FaceProvide`: the template's
// status text (null when there is none, undefined when nothing was asked for lack of a learner or the
// read failed) and
// the choice between registering and replacing the next template.
import { readStudentSid } from '../../../net/http/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { rootLeaveScope } from '../../../session/leave/index.ts';
import { FaceProvide } from './face-provide.ts';

const FACE_STATE = 'FaceProvide';

async function appFace(): Promise<FaceProvide | null> {
  const found = await rootLeaveScope()?.whenReady(FACE_STATE);
  if (found instanceof FaceProvide) return found;
  Log.w('face template: no app-wide face state');
  return null;
}

export const appFaceTemplates = {
  async status(): Promise<string | null | undefined> {
    if (readStudentSid(SpUtil.shared) === null) return undefined;
    const face = await appFace();
    if (face === null) return undefined;
    return new Promise((resolve) => {
      // a read that failed is no verdict: the course changes nothing rather than offer a capture
      const asked = face.stuFaceTemplateView((template, failure) =>
        resolve(failure !== null ? undefined : (template?.status ?? null)),
      );
      if (!asked) resolve(undefined);
    });
  },
  setReAddFace(value: boolean): void {
    void appFace().then((face) => face?.setReAddFace(value));
  },
};
