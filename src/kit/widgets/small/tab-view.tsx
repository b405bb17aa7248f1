// A tab label of a tab bar: its text centred in a box of a given width.
import type { ReactNode } from 'react';

export interface TabViewProps {
  text: ReactNode;
  index: number;
  width?: number;
  height?: number;
}

export function TabView(props: TabViewProps) {
  return (
    <div
      data-tab-index={props.index}
      style={{
        position: 'relative',
        width: props.width ?? 100,
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.text}
    </div>
  );
}
