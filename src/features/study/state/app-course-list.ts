// The answer flow's reload of the course list: the app-wide course provider's `courseList`, made (and
// its code loaded) on first use.
import { Log } from '../../../platform/log/index.ts';
import { rootLeaveScope } from '../../../session/leave/index.ts';
import { CoursePageProvider } from './course-page-provider.ts';

export async function appCourseList(): Promise<void> {
  const scope = rootLeaveScope();
  if (scope === null) {
    Log.w('online course: no app scope yet; the course list is not reloaded');
    return;
  }
  const found = await scope.whenReady('CoursePageProvider');
  if (found instanceof CoursePageProvider) found.courseList();
  else Log.w('online course: the app-wide CoursePageProvider is a stand-in; the course list is not reloaded');
}
