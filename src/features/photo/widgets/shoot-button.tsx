// The round button of the camera and its viewer: a white disc inside a ring of the canvas colour.
import type { ReactNode } from 'react';

/** The dark theme's canvas colour (0xFF303030) at 85 %. */
const RING = 'rgba(48, 48, 48, 0.85)';

export function ShootButton({
  text,
  onTap,
}: {
  readonly text: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 80,
        height: 80,
        borderRadius: 40,
        border: `8px solid ${RING}`,
        background: '#ffffff',
        color: '#2196F3',
        fontSize: 15,
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}

/** Three equal thirds: `left` centred in the first, `middle` in the second. */
export function ActionRow({
  left,
  middle,
}: {
  readonly left: ReactNode;
  readonly middle: ReactNode;
}): ReactNode {
  const third = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
  return (
    <div style={{ display: 'flex', width: '100%', padding: '16px 0' }}>
      <div style={third}>{left}</div>
      <div style={third}>{middle}</div>
      <div style={third} />
    </div>
  );
}

export function RetakeText({
  text,
  onTap,
}: {
  readonly text: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: 'none', border: 'none', color: '#ffffff', fontSize: 15, padding: 12 }}
    >
      {text}
    </button>
  );
}
