// A wallet page that is not built yet: its bar names the view and it lists the values it was given.
import type { ReactNode } from 'react';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';

export interface WalletPlaceholderProps {
  readonly view: string;
  readonly values?: Readonly<Record<string, string | null>>;
}

export function WalletPlaceholderPage({ view, values = {} }: WalletPlaceholderProps): ReactNode {
  const given = Object.entries(values).map(([name, value]) => `${name}=${value ?? ''}`);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={view} />
      <StateLayout type={StateType.empty} hintText={[view, ...given].join(' ')} />
    </div>
  );
}
