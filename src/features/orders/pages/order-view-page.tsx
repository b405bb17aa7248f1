// An order page that comes with a later step: its bar names the view, and its values show below.
import type { ReactNode } from 'react';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';

export interface OrderViewPageProps {
  readonly view: string;
  readonly values?: Readonly<Record<string, string | null>>;
}

export function OrderViewPage({ view, values = {} }: OrderViewPageProps): ReactNode {
  return (
    <div
      data-testid="order-view-page"
      data-view={view}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MyAppBar title={view} />
      {Object.entries(values).map(([name, value]) => (
        <p key={name} data-testid={`order-view-${name}`} style={{ padding: '8px 16px', margin: 0 }}>
          {`${name}: ${value ?? ''}`}
        </p>
      ))}
      <StateLayout type={StateType.empty} hintText={view} />
    </div>
  );
}
