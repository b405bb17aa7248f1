// Pages through the schools of the current city for the school picker.
import { map, type Observable } from 'rxjs';
import { APP_ENVIRONMENT_TEST } from '../../../bridge/contract/index.ts';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { guardedFromJson } from '../../../net/entities/index.ts';
import { AppointmentRepo, AppointmentService } from '../../../net/repo/index.ts';
import { BaseProvide, CommonService } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { CitySchoolEntity } from '../data/index.ts';
import { accepted, currentCityCode, failureText } from './enrol-request.ts';

export const SCHOOL_PAGE_SIZE = 20;

/** The host's switch to the test environment, which also lists the test schools. */
async function listsTestSchools(): Promise<boolean> {
  try {
    return (await UseMMKV.getBool(APP_ENVIRONMENT_TEST)) === true;
  } catch (error) {
    Log.w(`"${APP_ENVIRONMENT_TEST}" not read, taken as off: ${failureText(error)}`);
    return false;
  }
}

export class CitySchoolProvide extends BaseProvide {
  currentPage = 1;
  /** The page count of the last reply's total. */
  maxPage = 10;
  /** The search text; "" lists every school. */
  name = '';
  readonly appointmentRepo = new AppointmentRepo(new AppointmentService(), new CommonService());

  /**
   * Page `currentPage` of the current city's schools, page and name as they are at the call; null for a
   * refused reply or one that does not read.
   */
  async schoolList(): Promise<Observable<CitySchoolEntity | null>> {
    const { currentPage, name } = this;
    const cityCode = currentCityCode();
    const testSchools = await listsTestSchools();
    const query = {
      currentPage,
      pageSize: SCHOOL_PAGE_SIZE,
      name,
      cityCode,
      type: 3,
      initStatus: 1,
      isTestSchool: testSchools ? '' : '0',
      busiStatus: 0,
      status: 1,
      addStudentStatus: 1,
    };
    return this.appointmentRepo
      .schoolList(query)
      .pipe(map((reply) => (accepted(reply) ? guardedFromJson(CitySchoolEntity, reply.data) : null)));
  }
}
