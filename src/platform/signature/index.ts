export {
  EXPORT_MAX_WIDTH,
  EXPORT_MIN_WIDTH,
  SignatureExportError,
  SignaturePad,
  exportStrokesPng,
  scaleStrokes,
  type SignaturePadOptions,
} from './signature-pad.ts';
