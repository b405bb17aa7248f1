// The routes of the online course: the course page and the material player, which is given the path
// or address of the material it opens first.
import { withQuery } from '../../bridge/nav/router.ts';

export const COURSE_ROUTE = '/course';
export const PLAYER_ROUTE = '/course/multiPlayerPage';
export const PLAYER_PATH_PARAM = 'path';
export const APPRAISE_ROUTE = '/course/appraise';
/** The full-screen video page; "videoUrl" may be absent. */
export const EXAM_VIDEO_ROUTE = '/exam/video';
export const EXAM_VIDEO_URL_PARAM = 'videoUrl';

export const PLAYER_NAME_PARAM = 'name';

/** The player on a file; `name` is the downloaded file's name when the opener knows it. */
export function playerRoute(filePath: string, name?: string): string {
  return withQuery(PLAYER_ROUTE, {
    [PLAYER_PATH_PARAM]: filePath,
    ...(name === undefined ? {} : { [PLAYER_NAME_PARAM]: name }),
  });
}
