// The click-word captcha: the platform's picture contained in a 310 × 155 box, a numbered marker per
// tap, and the words to tap in order. The fourth tap hands the clicks over.
import { useMemo, useState, type PointerEvent, type ReactNode } from 'react';
import { base64ToBytes } from '../../../platform/crypto/index.ts';
import type { ClickPoint } from '../platform/platform-codec.ts';

export const DialogTexts = { cancel: '取消', title: '请验证', prompt: '请依次点击:' } as const;
/**
 * Clicks are reported in pixels of this box, not of the picture's own size. Changing either
 * dimension changes the coordinates that `onDone` delivers for the same spot.
 */
export const PICTURE_WIDTH = 310;
export const PICTURE_HEIGHT = 155;
/**
 * Fixed and independent of how many words are prompted: three words still take four taps before
 * the clicks are handed over.
 */
const CLICKS_NEEDED = 4;
/**
 * Diameter in pixels; half of it is subtracted from a click's position to centre the marker on the
 * tapped point.
 */
const MARKER = 20;

export function formatWordList(words: readonly string[]): string {
  return words.length === 0 ? '' : DialogTexts.prompt + words.join('、');
}

/**
 * Pairs a MIME type with the bytes a picture of that type must start with. The order matters only
 * if two entries could match the same data, since the first match wins.
 */
const SIGNATURES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** A data address of the Base64 picture, or null when it is not Base64 or no known picture type. */
export function captchaPictureUrl(base64: string | null): string | null {
  // Covers the empty string as well as null, before any decoding is tried.
  if (!base64) return null;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch {
    // Text that fails to decode is treated like a missing picture, so rendering goes on with an
    // empty box instead of throwing.
    return null;
  }
  // Data shorter than a signature cannot match, because reading past its end gives undefined. The
  // optional access turns "no entry found" into an undefined type.
  const type = SIGNATURES.find(([, magic]) => magic.every((byte, i) => bytes[i] === byte))?.[0];
  return type === undefined ? null : `data:${type};base64,${base64}`;
}

export interface ShandongDialogProps {
  readonly picture: string | null;
  readonly words: readonly string[];
  readonly onCancel: () => void;
  /** The clicks, once there are four. */
  readonly onDone: (clicks: readonly ClickPoint[]) => void;
}

/**
 * Owns the clicks until there are four and then passes them out through `onDone`; closing is left
 * to the parent in both outcomes. There is no reset, so a new attempt with an empty list needs a
 * fresh mount.
 */
export function ShandongDialog({ picture, words, onCancel, onDone }: ShandongDialogProps): ReactNode {
  const [clicks, setClicks] = useState<readonly ClickPoint[]>([]);
  // Set when the browser fails to draw a picture whose first bytes looked right; the image is then
  // removed and the grey box remains, still accepting taps.
  const [broken, setBroken] = useState(false);
  // Every tap renders the dialog again, and the memo avoids decoding the whole picture each time.
  const url = useMemo(() => captchaPictureUrl(picture), [picture]);

  const tap = (event: PointerEvent<HTMLDivElement>) => {
    // Keeps the list at four and `onDone` at one call if the dialog stays on screen after the last
    // tap.
    if (clicks.length >= CLICKS_NEEDED) return;
    // Uses `currentTarget`, the box itself, so the origin is its top left corner whichever child
    // lies under the pointer. With the box at left 20, a tap at 121.7 gives x 101.
    const box = event.currentTarget.getBoundingClientRect();
    // Builds a new array instead of changing the old one, as React state needs. `number` counts
    // from 1 and doubles as the marker's text and key.
    const next = [
      ...clicks,
      {
        x: Math.trunc(event.clientX - box.left),
        y: Math.trunc(event.clientY - box.top),
        number: clicks.length + 1,
      },
    ];
    setClicks(next);
    // Works with `next` because `clicks` still holds the previous list during this call; testing
    // it here would report one tap late.
    if (next.length === CLICKS_NEEDED) onDone(next);
  };

  return (
    <div
      data-testid="shandong-dialog"
      style={{
        width: PICTURE_WIDTH + 24,
        boxSizing: 'border-box',
        padding: '8px 12px 16px',
        borderRadius: 8,
        background: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={onCancel}
          style={{ border: 'none', background: 'none', color: '#666666', fontSize: 15, padding: 4 }}
        >
          {DialogTexts.cancel}
        </button>
      </div>
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 17, marginBottom: 10 }}>
        {DialogTexts.title}
      </div>
      <div
        data-testid="captcha-picture"
        onPointerDown={tap}
        style={{
          position: 'relative',
          width: PICTURE_WIDTH,
          height: PICTURE_HEIGHT,
          background: '#F2F2F2',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {url !== null && !broken && (
          <img
            src={url}
            alt=""
            draggable={false}
            onError={() => setBroken(true)}
            style={{ width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
          />
        )}
        {clicks.map((click) => (
          <span
            key={click.number}
            data-testid="captcha-marker"
            style={{
              position: 'absolute',
              left: click.x - MARKER / 2,
              top: click.y - MARKER / 2,
              width: MARKER,
              height: MARKER,
              boxSizing: 'border-box',
              border: '2px solid #FFFFFF',
              borderRadius: MARKER / 2,
              background: '#1E88E5',
              color: '#FFFFFF',
              fontSize: 12,
              lineHeight: `${MARKER - 4}px`,
              textAlign: 'center',
              pointerEvents: 'none',
            }}
          >
            {click.number}
          </span>
        ))}
      </div>
      <div style={{ marginTop: 12, fontSize: 15, color: '#333333' }}>{formatWordList(words)}</div>
    </div>
  );
}
