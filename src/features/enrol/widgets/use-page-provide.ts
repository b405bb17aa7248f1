// The page's own school state object and request indicator, released with the page, so a reply that
// arrives later changes nothing.
import { useEffect, useState } from 'react';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { SchoolProvide } from '../state/school-provide.ts';

export function usePageProvide(): { readonly provide: SchoolProvide; readonly loading: LoadingDialog } {
  const [made] = useState(() => ({ provide: new SchoolProvide(), loading: new LoadingDialog() }));
  useEffect(
    () => () => {
      made.loading.hide();
      made.provide.dispose();
    },
    [made],
  );
  return made;
}
