// The practice page's route: its name and how its values are read from the route.
import type { RouteParams } from '../../bridge/nav/index.ts';
import { firstParam } from '../../bridge/nav/index.ts';
import { integerParam } from './route-params.ts';

export const PRACTISE_ROUTE = '/question';

export interface PractisePageProps {
  readonly rootPage: string | undefined;
  readonly index?: number;
  readonly selectPage?: number;
}

/** "selectPage" counts only with "index"; either must be an integer, or the route fails. */
export function practisePageProps(params: RouteParams): PractisePageProps {
  const rootPage = firstParam(params, 'rootPage');
  if (params.index === undefined) return { rootPage };
  const index = integerParam(params, 'index');
  if (params.selectPage === undefined) return { rootPage, index };
  return { rootPage, index, selectPage: integerParam(params, 'selectPage') };
}
