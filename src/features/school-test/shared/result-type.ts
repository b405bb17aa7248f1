// The result routes' one value: "resultType" must be a whole number, or the route opens the
// not-found page.
import type { RouteParams } from '../../../bridge/nav/index.ts';
import { integerParam } from '../../../session/contribution/index.ts';
import { RESULT_TYPE_PARAM } from '../routes.ts';

export function resultTypeProps(params: RouteParams): { readonly resultType: number } {
  return { resultType: integerParam(params, RESULT_TYPE_PARAM) };
}
