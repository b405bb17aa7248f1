// Preferences the school tests keep for the hand-in, the paper loader and the result page: the tests
// still to be taken and the licence class chosen for the appraisal.
export { COMPLETE_LAST_TIME_KEY } from '../../../session/model/hand-in.ts';
export { COMPLETE_SELECT_CAR_TYPE_KEY } from '../../../session/model/set-loaders.ts';
