// PDF documents drawn with pdf.js.
export { PdfView, type PdfViewProps } from './pdf-view.tsx';
