// The repositories and services: one named method per REST call of a server area. A method hands the
// caller's map to one verb and returns its stream unchanged; nothing here listens or catches, so every
// caller of a POST, PUT or DELETE stream attaches its own error handler.
export { AppointmentRepo } from './appointment-repo.ts';
export { APPOINTMENT_ROUTES } from './appointment-routes.ts';
export { AppointmentService } from './appointment-service.ts';
export { BANK_REPO_ROUTES, BankRepo, BankService } from './bank-repo.ts';
export { COMMON_REPO_ROUTES, CommonRepo } from './common-repo.ts';
export { COURSE_REPO_ROUTES, CourseRepo } from './course-repo.ts';
export { ElectronRecordRepo } from './electron-record-repo.ts';
export { ELECTRON_RECORD_ROUTES } from './electron-record-routes.ts';
export { ElectronRecordService } from './electron-record-service.ts';
export { EXAM_REPO_ROUTES, ExamRepo } from './exam-repo.ts';
export { ORDER_REPO_ROUTES, OrderRepo } from './order-repo.ts';
export { ORDER_SERVICE_ROUTES, OrderService } from './order-service.ts';
export {
  CALL_METHOD,
  Call,
  JsonBodyError,
  PathSegmentError,
  type PathValues,
  type RequestMap,
  type Route,
  type RouteTable,
} from './route.ts';
export { UploadEntityObs } from './upload-entity-obs.ts';
export { UserRepo } from './user-repo.ts';
export { USER_ROUTES } from './user-routes.ts';
export { UserService } from './user-service.ts';
