// Pages that one feature's route row shows and another feature owns: the enrolment forms' school row
// opens the school search by city ("/login/citySchoolSearchPage"), which the home builds. The owner
// fills its slot from its contribution.
import type { PageLoader } from '../../kit/lazy/index.ts';
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

export interface PageSlots {
  /** The school search; it closes with the chosen school, back closes it with nothing. */
  readonly CitySchoolSearchPage: PageLoader<{}>;
}

export const pageSlotPorts = definePorts<PageSlots>('pageSlots', { CitySchoolSearchPage: REQUIRED });
