// The account forms of the login area are still to come: each path shows its page's name.
import type { ReactNode } from 'react';
import { MyAppBar } from '../../../kit/widgets/index.ts';

export function pendingPage(name: string): () => ReactNode {
  return function PendingPage() {
    return (
      <main
        data-testid="named-placeholder"
        data-view={name}
        style={{ minHeight: '100vh', background: '#fff' }}
      >
        <MyAppBar title={name} />
      </main>
    );
  };
}
