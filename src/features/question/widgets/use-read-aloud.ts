// A read-aloud button's state object: made once, listening while the button is shown, released
// with it.
import { useEffect, useState } from 'react';
import { useNotifier, type ChangeNotifier } from '../../../platform/notifier/index.ts';

export function useReadAloud<T extends ChangeNotifier & { attach(): void }>(make: () => T): T {
  const [audio] = useState(make);
  useNotifier(audio);
  useEffect(() => {
    audio.attach();
    return () => audio.dispose();
  }, [audio]);
  return audio;
}
