// Files of the app-documents directory (OPFS in the page); Node code imports
// `./folder-document-files.ts` directly for a folder on disk.
export {
  DOCUMENTS_ROOT,
  DocumentNotFoundError,
  DocumentOffsetError,
  DocumentPathError,
  IMAGES_FOLDER,
  MemoryDocumentFiles,
  OpfsDocumentFiles,
  configureDocumentFiles,
  documentFiles,
  imagesDir,
  openDocumentWriter,
  resolveDocumentPath,
  type DocumentFiles,
  type DocumentWriter,
} from './document-files.ts';
export { readFileAsBlobUrl, type FileUrl } from './blob-url.ts';
