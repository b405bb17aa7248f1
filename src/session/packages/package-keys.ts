// Preference keys, store paths and texts of the question packages.

/** The built-in package (the whole bank) waits: set by the host, cleared after its import. */
export const IN_LAY_EXAM_ZIP_IS_NEED_UPDATE = 'in_lay_exam_zip_isNeedUpdate';
export const IN_LAY_EXAM_ZIP_PATH = 'in_lay_exam_zip_path';
/** Followed by the class key: the licence-class package waits, and where it lies. */
export const EXAM_ZIP_IS_NEED_UPDATE_PREFIX = 'exam_zip_isNeedUpdate_';
export const EXAM_ZIP_PATH_PREFIX = 'exam_zip_path_';
/** Followed by the class key: "2" replaces the class's questions, anything else merges. */
export const EXAM_UPDATE_FLAG_PREFIX = 'exam_update_flag_';
export const EXAM_UPDATE_FLAG_REPLACE = '2';
export const EXAM_UPDATE_FLAG_DEFAULT = '0';
/** Followed by the class key: the five-hundred set sizes of subject one and subject four. */
export const FIVE_HUNDRED_TOTAL_COUNT_1_PREFIX = 'five_hundred_total_count_1';
export const FIVE_HUNDRED_TOTAL_COUNT_4_PREFIX = 'five_hundred_total_count_4';
/** The version record of the last own download of stage 1, and of any other stage. */
export const EXAM_VERSION_1 = 'examVersion1';
export const EXAM_VERSION_4 = 'examVersion4';

/** Name of the extraction folder and of the extracted question document. */
export const SAVE_NAME = 'question_unzip_pack_1';
export const DOCUMENT_EXTENSION = '.json';
export const IMAGES_FOLDER_NAME = 'images';
/** Own downloads, in the app-documents directory. */
export const DOWNLOAD_FOLDER = 'Download';
export const OWN_PACKAGE_1 = 'question_zip_pack_1';
export const OWN_PACKAGE_4 = 'question_zip_pack_4';
export const ZIP_EXTENSION = '.zip';

export const DOWNLOAD_FAILED_TEXT = '下载失败!';
export const DOWNLOAD_DONE_TEXT = '下载成功';
export const UNPACK_FAILED_TEXT = '解压失败';
/** Prefixes of what the host is told when a package does not install. */
export const UNZIP_ERROR_PREFIX = '解压zip失败:';
export const IMPORT_ERROR_PREFIX = '题库导入失败:';
