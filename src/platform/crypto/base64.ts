// Standard Base64 (RFC 4648 alphabet, with padding) over the built-in btoa and atob, which alone
// would also take white space and missing padding.

/** Base64 text that is not in the standard alphabet with padding. */
export class Base64FormatError extends Error {
  constructor() {
    super('text is not Base64 (standard alphabet, with padding)');
    this.name = 'Base64FormatError';
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Base64FormatError();
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const Base64 = {
  encode: (text: string): string => bytesToBase64(new TextEncoder().encode(text)),
  /** The UTF-8 text of Base64 `text`; `Base64FormatError` for anything else. */
  decode: (text: string): string => new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text)),
} as const;
