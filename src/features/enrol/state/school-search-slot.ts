// The school search the forms' school rows open ("/login/citySchoolSearchPage"): its page belongs to
// the home, which fills this slot; the route row here loads whatever page the slot gives.
import type { PageLoader } from '../../../kit/lazy/index.ts';
import { REQUIRED, definePorts } from '../../../platform/ports/index.ts';

export interface SchoolSearchSlot {
  /** The page, loaded when the route first opens; it closes with the chosen `CitySchoolDetailEntity`. */
  readonly loadCitySchoolSearchPage: PageLoader<{}>;
}

export const schoolSearchSlot = definePorts<SchoolSearchSlot>('schoolSearch', {
  loadCitySchoolSearchPage: REQUIRED,
});
