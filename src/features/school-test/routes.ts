// The school tests' two route tables: the stage test under "/" and the graduation appraisal under
// "old/" (without a leading slash, as the page-type table names them). The result routes are the
// hand-in's, which opens them.
import { COMPLETE_RESULT_ROUTE, OLD_COMPLETE_RESULT_ROUTE } from '../../session/model/index.ts';

export const CompleteRouter = {
  completeAuthPage: '/completeAuthPage',
  completeGuidePage: '/completeGuidePage',
  completeFinshPage: '/completeFinshPage',
  completeSelectType: '/completeSelectType',
  completeResultPage: COMPLETE_RESULT_ROUTE,
} as const;

export const CompleteRouterOld = {
  completeAuthPage: 'old/completeAuthPage',
  completeGuidePage: 'old/completeGuidePage',
  completeFinshPage: 'old/completeFinshPage',
  completeSelectType: 'old/completeSelectType',
  completeResultPage: OLD_COMPLETE_RESULT_ROUTE,
} as const;

/** The route parameter of the result pages. */
export const RESULT_TYPE_PARAM = 'resultType';
