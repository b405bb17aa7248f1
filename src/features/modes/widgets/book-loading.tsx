// The books' busy state: a red square that fills, on a transparent background.
export function BookLoading() {
  // The inner square has the full size of the frame and is scaled from its bottom edge, so the red
  // rises from nothing to full height in 1.5 seconds at an even speed, then starts again from
  // empty.
  return (
    <div data-testid="book-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
      <style>{'@keyframes book-fill { from { transform: scaleY(0) } to { transform: scaleY(1) } }'}</style>
      <div
        style={{
          width: 35,
          height: 35,
          border: '2px solid #E73C2F',
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            background: '#E73C2F',
            transformOrigin: 'bottom',
            animation: 'book-fill 1.5s linear infinite',
          }}
        />
      </div>
    </div>
  );
}
