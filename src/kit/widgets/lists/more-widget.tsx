// Footer row of a paged list: loading while more pages exist, "no more" once a page has been filled.

import { SpinLoading } from 'antd-mobile';
import { KitColors } from '../base/colors.ts';
import { DEFAULT_PAGE_SIZE, MORE_LOADING_TEXT, NO_MORE_TEXT } from './list-texts.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export { DEFAULT_PAGE_SIZE, MORE_LOADING_TEXT, NO_MORE_TEXT } from './list-texts.ts';

export interface MoreWidgetProps {
  itemCount: number;
  /**
   * Takes precedence over the count: while it is true the loading text and spinner show, however
   * few items there are.
   */
  hasMore: boolean;
  /**
   * The count from which the end of the list is announced, compared with the total of loaded items
   * and not with the last page.
   */
  pageSize?: number;
}

/**
 * With hasMore false and fewer items than one page, such as 9 of 10, the text stays empty, but the
 * padded row is still drawn.
 */
export function MoreWidget({ itemCount, hasMore, pageSize = DEFAULT_PAGE_SIZE }: MoreWidgetProps) {
  const theme = useWidgetTheme();
  const color = theme.isDark ? KitColors.text999 : KitColors.black54;
  let text = '';
  if (hasMore) text = MORE_LOADING_TEXT;
  else if (itemCount >= pageSize) text = NO_MORE_TEXT;
  return (
    <div
      data-testid="more-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '10px 0',
        fontSize: 14,
        color,
      }}
    >
      {hasMore && (
        <>
          <SpinLoading style={{ '--size': '20px' }} />
          <span style={{ width: 5 }} />
        </>
      )}
      <span>{text}</span>
    </div>
  );
}
