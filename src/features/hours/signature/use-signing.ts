// What every signing page holds: the picture holder with its pad, and the page width.
import { useState } from 'react';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SignatureImageHolder } from './image-holder.ts';

export interface Signing {
  readonly holder: SignatureImageHolder;
  readonly pageWidth: number;
}

export function useSigning(): Signing {
  const [holder] = useState(() => new SignatureImageHolder());
  useNotifier(holder);
  const [pageWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  return { holder, pageWidth };
}
