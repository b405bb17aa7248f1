// The page the root route shows for a host page code. Until the page dispatch is built, every code
// shows the loading placeholder, named by its code.
import { DotLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { NO_PAGE_CODE } from '../session/codes/index.ts';

export const PAGE_LABEL = '页面';
export const WAITING_TEXT = '加载中…';

export function LoadingPlaceholderPage({ code }: { readonly code: number }) {
  return (
    <main style={{ padding: 24, fontSize: 20 }}>
      <DotLoading color="primary" />
      <p>{code === NO_PAGE_CODE ? WAITING_TEXT : `${PAGE_LABEL} ${code}`}</p>
    </main>
  );
}

export const PageUtil = {
  getRootPage(code: number): ReactNode {
    return <LoadingPlaceholderPage code={code} />;
  },
} as const;
