// What other features use of the enrolment: the school picker's state, the school it returns, and the
// enrolment routes.
export { CitySchoolDetailEntity, CitySchoolEntity } from './data/index.ts';
export { CitySchoolProvide } from './state/city-school-provide.ts';
export { SchoolRouter } from './routes.ts';
