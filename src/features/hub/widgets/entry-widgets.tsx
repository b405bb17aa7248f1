// Small views the exam hub's entry pages share.
import type { CSSProperties, ReactNode } from 'react';

export const LOADING_TEXT = '加载中...';

/** The centred text an entry page shows until its first counts are in. */
export function CentredText({ text }: { readonly text: string }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
      <span style={{ color: '#000000', fontSize: 16 }}>{text}</span>
    </div>
  );
}

export const pageColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: '100vh',
  background: '#FFFFFF',
};

export const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };

/** A button drawn as a plain tappable box. */
export const bareButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'inherit',
};
