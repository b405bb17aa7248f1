export {
  generateMd5,
  generateParams,
  generateUUID,
  generatehMacMd5,
  type SignedParamValue,
} from './digests.ts';
