// A page whose content reaches a fresh page state of its own, made when the page starts and disposed
// when it goes away.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BaseProvide2 } from '../../../net/index.ts';

const PageProvideContext = createContext<BaseProvide2 | null>(null);

export interface PageProvideNode2Props {
  readonly children: ReactNode;
  /** Makes the page's state; a plain `BaseProvide2` by default. */
  readonly create?: () => BaseProvide2;
}

export function PageProvideNode2({ children, create }: PageProvideNode2Props): ReactNode {
  const [provide] = useState(() => (create ?? (() => new BaseProvide2()))());
  useEffect(() => () => provide.dispose(), [provide]);
  return <PageProvideContext.Provider value={provide}>{children}</PageProvideContext.Provider>;
}

/** The page state of the nearest `PageProvideNode2`. */
export function usePageProvide2(): BaseProvide2 {
  const provide = useContext(PageProvideContext);
  if (provide === null) throw new Error('usePageProvide2 is used outside a PageProvideNode2');
  return provide;
}
