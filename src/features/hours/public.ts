// What other features use of the training hours: the app-wide face template state and the way to
// reach it from a state object.
export { FaceProvide } from './state/face-provide.ts';
export { FaceStatus } from './state/face-texts.ts';
export { FACE_ROUTE } from './routes.ts';
