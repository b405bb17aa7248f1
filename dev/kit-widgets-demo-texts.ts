// Texts and addresses of the kit widgets demo page, shared with its browser test.
export const DEMO_RUN_PARAM = 'run';
export const MISSING_PICTURE_PATH = '/pictures/missing.png';
export const ERROR_VIEW_TEXT = '图片加载失败';
export const SHOW_FILE_TEXT = '显示文件';
export const OPEN_VIEWER_TEXT = '查看大图';

/** The documents file a run writes and shows. */
export function demoFileName(run: string): string {
  return `e2e-${run}.png`;
}
