// The claim's exam routes.
export const CLAIM_INFO_ROUTE = '/exam/compensateInfoPge';
export const CLAIM_PROGRESS_ROUTE = '/exam/compensationExaminePage';
export const CLAIM_UPLOAD_ROUTE = '/exam/uploadCompensationPage';
