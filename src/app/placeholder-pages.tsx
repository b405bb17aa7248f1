// Stands in for a page no feature claims (a page type whose page nothing describes): its view name and
// the values it was given.
import { EmptyNavBar } from '../kit/lazy/index.ts';
import type { ComponentType } from 'react';

export function NamedPlaceholderPage({ name, args }: { readonly name: string; readonly args: object }) {
  const given = Object.keys(args).length === 0 ? '' : JSON.stringify(args);
  return (
    <main data-testid="named-placeholder" data-view={name} style={{ minHeight: '100vh', background: '#fff' }}>
      <EmptyNavBar />
      <p style={{ padding: 24, fontSize: 20 }}>{name}</p>
      {given === '' ? null : <code style={{ padding: 24 }}>{given}</code>}
    </main>
  );
}

/** A named placeholder as a component of its own, so a test can tell which view a page is. */
export function namedPlaceholder(name: string): ComponentType<object> {
  const Placeholder = (args: object) => <NamedPlaceholderPage name={name} args={args} />;
  Placeholder.displayName = name;
  return Placeholder;
}
