// The camera page's icons: the flash by its mode and the camera flip.
import type { ReactNode } from 'react';
import type { FlashMode } from '../../../platform/camera/index.ts';

type FlashIcon = 'flash-off' | 'flash-auto' | 'flash-on';

/**
 * The last branch catches whatever is neither 'off' nor 'auto', so a mode added to FlashMode later
 * would show as 'flash-on' with no type error.
 */
export function flashIconOf(mode: FlashMode): FlashIcon {
  if (mode === 'off') return 'flash-off';
  return mode === 'auto' ? 'flash-auto' : 'flash-on';
}

const BOLT = 'M7 2v11h3v9l7-12h-4l4-8z';

/**
 * The bolt is drawn for every mode: 'flash-off' lays a diagonal stroke over it, 'flash-auto' a
 * small A, 'flash-on' nothing.
 */
export function FlashIconView({ mode }: { readonly mode: FlashMode }): ReactNode {
  const icon = flashIconOf(mode);
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" fill="#ffffff" data-icon={icon} aria-label={icon}>
      <path d={BOLT} />
      {icon === 'flash-off' && <path d="M3 3l18 18" stroke="#ffffff" strokeWidth="2" />}
      {icon === 'flash-auto' && (
        <text x="15" y="23" fontSize="9" fill="#ffffff">
          A
        </text>
      )}
    </svg>
  );
}

/**
 * The ios flag changes only the body outline, which sits one unit lower with corner radius 4
 * instead of 2.
 */
export function FlipCameraIcon({ ios }: { readonly ios: boolean }): ReactNode {
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#ffffff"
      strokeWidth="2"
      aria-label="flip-camera"
    >
      <rect x="3" y={ios ? 6 : 5} width="18" height="14" rx={ios ? 4 : 2} />
      <path d="M9 13a3 3 0 0 1 5-2.2M15 13a3 3 0 0 1-5 2.2" />
    </svg>
  );
}
