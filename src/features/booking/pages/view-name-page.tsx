// A page whose feature is not built yet: its bar names the view it will be.
import type { ReactNode } from 'react';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';

export function ViewNamePage({ view }: { readonly view: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={view} />
      <StateLayout type={StateType.empty} hintText={view} />
    </div>
  );
}
