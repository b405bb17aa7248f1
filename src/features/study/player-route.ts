// The routes of the online course: the course page and the material player, which is given the path
// or address of the material it opens first.
import { withQuery } from '../../bridge/nav/router.ts';

export const COURSE_ROUTE = '/course';
export const PLAYER_ROUTE = '/course/multiPlayerPage';
export const PLAYER_PATH_PARAM = 'path';
export const APPRAISE_ROUTE = '/course/appraise';

export function playerRoute(filePath: string): string {
  return withQuery(PLAYER_ROUTE, { [PLAYER_PATH_PARAM]: filePath });
}
