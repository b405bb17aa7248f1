// The online course's toast: empty messages show nothing and a toast that cannot show is logged, so
// a reply handler never fails on it.
import { appServices } from '../../../bridge/services/index.ts';
import { Log } from '../../../platform/log/index.ts';

export function studyToast(message: string | null): void {
  if (message === null || message === '') return;
  try {
    appServices.current.toast.show(message);
  } catch (error) {
    Log.e(`online course: toast "${message}" not shown: ${String(error)}`);
  }
}
