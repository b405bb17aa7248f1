// The loading animation of the answer card and the countdown bar.

/** The pink bouncing line shown while a part is getting ready. */
export function BouncingLine({ width }: { width: number }) {
  return (
    <div data-testid="bouncing-line" style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <style>{'@keyframes card-bounce{0%,100%{transform:scaleX(.2)}50%{transform:scaleX(1)}}'}</style>
      <div
        style={{
          width,
          height: 4,
          borderRadius: 2,
          background: '#FF6B9A',
          animation: 'card-bounce 1.7s ease-in-out infinite',
        }}
      />
    </div>
  );
}
