// What other features use of the enrolment: the school picker's state and the school it returns.
export { CitySchoolDetailEntity, CitySchoolEntity } from './data/index.ts';
export { CitySchoolProvide } from './state/city-school-provide.ts';
