// "消息" ("/mine/message"): twenty sample notices; "全部已读" does nothing.
import type { ReactNode } from 'react';
import { LoadAssetImage, MyAppBar, MyCard, useWidgetTheme } from '../../../kit/widgets/index.ts';

/**
 * Time, kind and text are constants shared by the whole list, so the rows read exactly the same.
 */
export const MessageTexts = {
  title: '消息',
  allRead: '全部已读',
  time: '2020-9-30 17:19:36',
  kind: '系统通知',
  text: '你预约了新的课程[8:00~9::00 科三实操]，请按时联系教练学习。',
} as const;

/**
 * The length of the generated list; the rows get the keys 0 to 19.
 */
const ITEM_COUNT = 20;
/**
 * Colour of the unread mark, which is part of each row's fixed markup and depends on no read
 * state.
 */
const DOT_RED = '#E73C2F';

/**
 * Takes no props: the content comes from MessageTexts and only the subtitle and divider colours
 * come from the theme. Showing real notices would mean passing one in here.
 */
function MessageItem(): ReactNode {
  const theme = useWidgetTheme();
  return (
    <div data-testid="message-item">
      <div style={{ height: 15 }} />
      <div style={{ color: theme.subtitleColor, fontSize: 12 }}>{MessageTexts.time}</div>
      <div style={{ height: 8 }} />
      <MyCard
        child={
          <div style={{ padding: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1 }}>{MessageTexts.kind}</span>
              <span style={{ width: 8, height: 8, borderRadius: 4, background: DOT_RED, marginRight: 4 }} />
              <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
            </div>
            <div style={{ height: 8 }} />
            <div style={{ height: 1, background: theme.dividerColor }} />
            <div style={{ height: 8 }} />
            <div style={{ fontSize: 12 }}>{MessageTexts.text}</div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The index can serve as key because the list has a fixed length and is never reordered. The
 * scrolling list has tabIndex 0 so that it can take focus and be scrolled from the keyboard.
 */
export function MessagePage(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar
        centeredTitle={MessageTexts.title}
        actionText={MessageTexts.allRead}
        onAction={() => undefined}
      />
      <div
        role="list"
        tabIndex={0}
        style={{ flex: 1, overflowY: 'scroll', padding: '0 16px 28px', boxSizing: 'border-box' }}
      >
        {Array.from({ length: ITEM_COUNT }, (_, i) => (
          <div role="listitem" key={i}>
            <MessageItem />
          </div>
        ))}
      </div>
    </div>
  );
}
