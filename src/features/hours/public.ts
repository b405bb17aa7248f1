// What other features use of the training hours: the app-wide face template state, the signing page
// that hands its picture back, the routes to them, and the provincial platform's address rule.
export { FaceProvide } from './state/face-provide.ts';
export { appFaceTemplates } from './state/face-templates.ts';
export { FaceStatus } from './state/face-texts.ts';
export { SignatureService } from './state/signature-service.ts';
export { FACE_ROUTE, MY_SIGNATURE_ROUTE, SIGNATURE_ROUTE } from './routes.ts';
export { ShandongRequest } from './platform/shandong-request.ts';
export { ADDRESS_INVALID, platformAddress, platformLoginPage } from './platform/platform-address.ts';
