export {
  EXPORT_MAX_WIDTH,
  EXPORT_MIN_WIDTH,
  SignatureExportError,
  SignaturePad,
  StrokeExporter,
  scaleStrokes,
  type PadBox,
  type SignaturePadOptions,
} from './signature-pad.ts';
