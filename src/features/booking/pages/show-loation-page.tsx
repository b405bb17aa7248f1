// The location page: no place reaches it and the module has no map, so the map area stays empty.
import type { ReactNode } from 'react';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { BookingPageTexts as T } from './booking-page-texts.ts';
import { NavigateIcon } from '../widgets/icons.tsx';

/**
 * Draws a full-height column: the title bar first, then an area that takes the remaining height
 * and holds an empty layer under a white strip with a hint text, an icon and a label. It has no
 * props, state or handlers, so its output depends only on the shared texts and the widgets it
 * places.
 */
export function ShowLoationPage(): ReactNode {
  // The strip is positioned against the relative area, not the whole page, and comes after the
  // empty layer so that it paints over its bottom 70 pixels. The two-line limit on the hint needs
  // the box display, the vertical orientation and the hidden overflow together.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={T.locationTitle} />
      <div style={{ position: 'relative', flex: 1 }}>
        <div data-testid="map-area" style={{ position: 'absolute', inset: 0 }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 70,
            display: 'flex',
            alignItems: 'center',
            padding: '0 15px',
            background: '#FFFFFF',
          }}
        >
          <span
            style={{
              flex: 1,
              color: '#000000',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {T.locationHint}
          </span>
          {/* navigation has nowhere to go: no place reaches this page */}
          <div
            style={{
              marginLeft: 15,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              fontSize: 12,
            }}
          >
            <NavigateIcon />
            <span>{T.navigate}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
