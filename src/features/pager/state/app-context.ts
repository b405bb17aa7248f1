// Every build of a pager or question view stores its navigator as the answer flow's app context.
import { useLayoutEffect } from 'react';
import { useNavigatorOrNull } from '../../../bridge/nav/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';

export function useAppContext(): void {
  const navigator = useNavigatorOrNull();
  useLayoutEffect(() => {
    // outside the page stack (component tests) the context stays as it is
    if (navigator !== null) RootPageModel.appContext = navigator;
  });
}
