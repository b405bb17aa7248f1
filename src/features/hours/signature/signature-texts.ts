// The texts and sizes of the signing pages.
export const SignatureTexts = {
  preview: '预览区域',
  resign: '重新签字',
  confirmSign: '确认签订',
  uploadFailed: '上传签名失败：',
  /** An accepted upload whose answer names no file. */
  noFileId: '未收到签名文件',
  promise: (name: string) => `本人${name}承诺以下签名真实可信`,
} as const;

/** The upload of a signature picture: a PNG, named as the server expects. */
export const SIGNATURE_FILE_NAME = 'signature.jpg';
export const SIGNATURE_CONTENT_TYPE = 'jpg';
const PNG_TYPE = 'image/png';

/** The file part of a signature picture. */
export function signatureFile(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: PNG_TYPE });
}

/** The upload form: exactly "contentType" and "file". */
export function signatureForm(bytes: Uint8Array): FormData {
  const form = new FormData();
  form.append('contentType', SIGNATURE_CONTENT_TYPE);
  form.append('file', signatureFile(bytes), SIGNATURE_FILE_NAME);
  return form;
}

/** Pad settings of a signing page. */
export interface PadSpec {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly exportWidth: number;
  readonly exportHeight: number;
}

export const WIDE_PAD: PadSpec = { minWidth: 1, maxWidth: 10, exportWidth: 512, exportHeight: 256 };
export const STAGE_PAD: PadSpec = { minWidth: 1, maxWidth: 5, exportWidth: 600, exportHeight: 300 };

/** The pad is as wide as the page less 5 on each side and 1.3 times as wide as high. */
export function padSize(pageWidth: number): { readonly width: number; readonly height: number } {
  const width = Math.max(0, pageWidth - 10);
  return { width, height: width / 1.3 };
}
