// Stands in for a personal-centre page that is not built yet: its view name and the values it was given.
import type { ComponentType } from 'react';
import { MyAppBar } from '../../../kit/widgets/index.ts';

export function minePlaceholder<P extends object>(name: string): ComponentType<P> {
  function MinePlaceholder(args: P) {
    const given = Object.keys(args).length === 0 ? '' : JSON.stringify(args);
    return (
      <main
        data-testid="named-placeholder"
        data-view={name}
        style={{ minHeight: '100vh', background: '#fff' }}
      >
        <MyAppBar title={name} />
        {given === '' ? null : <code style={{ display: 'block', padding: 24 }}>{given}</code>}
      </main>
    );
  }
  MinePlaceholder.displayName = name;
  return MinePlaceholder;
}
