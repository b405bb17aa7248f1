export { PlainGetError, plainGet, type PlainGetOptions } from './plain-get.ts';
