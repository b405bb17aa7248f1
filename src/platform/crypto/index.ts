export { generateMd5, generateParams, generatehMacMd5, type SignedParamValue } from './digests.ts';
export { generateUUID } from './uuid.ts';
export { AesDecryptError, aesCbcDecrypt, aesCbcEncrypt, aesEcbDecrypt, aesEcbEncrypt } from './aes.ts';
export { Base64, Base64FormatError, base64ToBytes, bytesToBase64 } from './base64.ts';
