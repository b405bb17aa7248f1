export { CoaCoachExtinfoEntity, CoachEntity, CoachInfoDetailBean } from './coach-records.ts';
export { CarCourseListEntity, DateEntity, isSelectable } from './course-records.ts';
export { PlaceEntity } from './place-entity.ts';
