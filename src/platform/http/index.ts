export { PlainGetError, plainGet, plainGetBytes, type PlainGetOptions } from './plain-get.ts';
