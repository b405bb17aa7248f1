// Texts and pictures of the photo viewers (plain, so browser tests can import them).
export const CLOSE_ROUND_PICTURE = 'assets/images/ic_close_round.png';
export const PHOTO_HERO_TAG = 'heroTag';
/** The label of the close buttons. */
export { CLOSE_LABEL as PHOTO_CLOSE_LABEL } from '../base/control-labels.ts';
