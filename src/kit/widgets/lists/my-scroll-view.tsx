// The scrolling body of form pages: a column of the page's views, with an optional button pinned under
// the scrolling part.

import { SafeArea } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import type { EdgeInsets } from './deer-list-view.tsx';
import { KEYBOARD_TOOLBAR_HEIGHT, KeyboardToolbar, type KeyboardConfig } from './keyboard-toolbar.tsx';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface MyScrollViewProps {
  children: ReactNode;
  padding?: EdgeInsets;
  crossAxisAlignment?: CrossAxisAlignment;
  bottomButton?: ReactNode;
  /** On iOS: the keyboard toolbar over the keyboard, and the focused field brought into view above it. */
  keyboardConfig?: KeyboardConfig;
  /** A tap outside the focused field takes the focus away. */
  tapOutsideToDismiss?: boolean;
  /** Space kept below a field brought into view. */
  overScroll?: number;
}

const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/**
 * A null target fails each instanceof test and gives false. isContentEditable is inherited, so an
 * element nested inside an editable block counts as a field too.
 */
function isField(node: EventTarget | null): node is HTMLElement {
  return (
    node instanceof HTMLInputElement ||
    node instanceof HTMLTextAreaElement ||
    (node instanceof HTMLElement && node.isContentEditable)
  );
}

export function MyScrollView({
  children,
  padding,
  crossAxisAlignment = 'start',
  bottomButton,
  keyboardConfig,
  tapOutsideToDismiss = false,
  overScroll = 16,
}: MyScrollViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Both conditions are needed. The focus listeners, the extra scroll padding and the toolbar all
  // hang on this one flag, so elsewhere than iOS a keyboardConfig changes nothing.
  const followFocus = platform.isIos && keyboardConfig !== undefined;

  useEffect(() => {
    const el = scrollRef.current;
    if (!followFocus || el === null) return undefined;
    const reveal = () => {
      const active = document.activeElement;
      // The resize event comes whichever field has the focus, so the contains check keeps a field
      // outside this list from scrolling it. "nearest" moves nothing when the field is already in
      // view, and it honours scrollPaddingBottom, which leaves room for the toolbar plus
      // overScroll.
      if (isField(active) && el.contains(active)) active.scrollIntoView({ block: 'nearest' });
    };
    // once on focus, and again when the keyboard has shrunk the visual viewport
    el.addEventListener('focusin', reveal);
    // Without visualViewport only the focusin listener works.
    window.visualViewport?.addEventListener('resize', reveal);
    // Removal needs the same reveal function that was added, so both calls stay inside this
    // effect's closure.
    return () => {
      el.removeEventListener('focusin', reveal);
      window.visualViewport?.removeEventListener('resize', reveal);
    };
  }, [followFocus]);

  const onPointerDown = (event: PointerEvent) => {
    // A tap on another field is left alone, because the browser moves the focus there itself.
    if (!tapOutsideToDismiss || isField(event.target)) return;
    const active = document.activeElement;
    // The field losing focus may be anywhere in the document, not just in this list.
    if (isField(active)) active.blur();
  };

  // With a button, flex 1 and minHeight 0 let this part shrink below its content and scroll;
  // without minHeight 0 long content could push the button out of view. Alone, it fills its
  // parent, which must therefore have a height.
  const scrolling = (
    <div
      ref={scrollRef}
      data-testid="my-scroll-view"
      onPointerDown={onPointerDown}
      style={{
        flex: bottomButton === undefined ? undefined : 1,
        minHeight: 0,
        height: bottomButton === undefined ? '100%' : undefined,
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        scrollPaddingBottom: followFocus ? overScroll + KEYBOARD_TOOLBAR_HEIGHT : undefined,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: ALIGN[crossAxisAlignment],
          paddingTop: padding?.top,
          paddingRight: padding?.right,
          paddingBottom: padding?.bottom,
          paddingLeft: padding?.left,
        }}
      >
        {children}
      </div>
    </div>
  );

  const toolbar = followFocus ? <KeyboardToolbar config={keyboardConfig} /> : null;
  // Only undefined means no button: null still gets the bottom block with its safe area.
  if (bottomButton === undefined) {
    return (
      <>
        {scrolling}
        {toolbar}
      </>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {scrolling}
      {toolbar}
      <div data-testid="my-scroll-view-bottom" style={{ flex: 'none' }}>
        {bottomButton}
        <SafeArea position="bottom" />
      </div>
    </div>
  );
}
