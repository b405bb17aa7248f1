export { APPROVED_STATUS, ApplyEntity, HeadImgVO, IdCardImgVO } from './apply-entity.ts';
export { AuthSchoolEntity, CitySchoolDetailEntity, CitySchoolEntity, Company } from './school-records.ts';
export { CoachAuthInfo } from './coach-auth-info.ts';
export { GdStuEntity, StudentInfo4G } from './student-records.ts';
