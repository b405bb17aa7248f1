// The feature's route paths and their parameters.
export const FACE_ROUTE = '/face';
/** "1": capture and hold for the template page; anything else: capture and upload at once. */
export const FACE_TYPE_PARAM = 'type';
export const FACE_AUTH_ROUTE = '/face/auth';
