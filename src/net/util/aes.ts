// The module's three AES uses: the face-check value of the supervised study (CBC, the caller's key and
// IV), the provincial training platform's replies (CBC under the platform's key and IV, which are
// deployment settings) and that platform's captcha answer (ECB under the per-captcha key).
import { AppConfig, SettingName } from '../../bridge/config/index.ts';
import { aesCbcDecrypt, aesCbcEncrypt, aesEcbEncrypt } from '../../platform/crypto/index.ts';
import { Log } from '../../platform/log/index.ts';

export const ENCRYPT_CONTENT_LOG = '加密内容:';
export const ENCRYPTED_LOG = '加密后内容:';

export const AES = {
  /** Base64 of the AES-CBC cipher text of `content`. */
  encryptAes(iv: string, key: string, content: string): string {
    const text = aesCbcEncrypt(content, key, iv);
    Log.v(text);
    return text;
  },

  /**
   * The plain text of a reply of the provincial platform. Fails when the key or IV setting is missing
   * (the error names it), when `text` is not Base64 or when it does not decipher.
   */
  decryptAes1(text: string): string {
    const key = AppConfig.settings.require(SettingName.provinceAesKey);
    const iv = AppConfig.settings.require(SettingName.provinceAesIv);
    return aesCbcDecrypt(text, key, iv);
  },

  /** Base64 of the AES-ECB cipher text of `content` under `key`; the key is never logged. */
  encryptAes1(content: string, key: string): string {
    Log.v(`${ENCRYPT_CONTENT_LOG}${content}`);
    const text = aesEcbEncrypt(content, key);
    Log.v(`${ENCRYPTED_LOG}${text}`);
    return text;
  },
} as const;
