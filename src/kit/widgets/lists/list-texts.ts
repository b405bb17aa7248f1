// Footer texts of the paged list (kept free of React so browser tests can import them).

export const MORE_LOADING_TEXT = '正在加载中...';
export const NO_MORE_TEXT = '没有了呦~';

/** Rows of one page of a paged list. */
export const DEFAULT_PAGE_SIZE = 10;
