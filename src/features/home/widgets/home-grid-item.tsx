// The server-driven function grid: four columns of picture and name, in list order.
import type { ReactNode } from 'react';
import { FadeInImageSSL } from '../../../kit/widgets/index.ts';
import type { FunctionEntity } from '../../../net/entities/index.ts';

export const GRID_PLACEHOLDER = 'assets/images/none.png';
const COLUMNS = 4;
/**
 * Width over height: a cell 118 px wide is 100 px high, so cells grow with the screen while the
 * picture keeps its fixed size.
 */
const CELL_RATIO = 1.18;
const PICTURE_SIZE = 40;
const FADE_MS = 200;

export interface HomeGridItemProps {
  readonly list: readonly FunctionEntity[];
  /**
   * Receives the position in `list`, not the entry's id, so the caller must look the entry up in
   * the same list, in the same order.
   */
  readonly onTap: (index: number) => void;
}

/**
 * A null picture address is treated like an empty one, so neither starts a network load. Both
 * branches use the same size, which keeps the names aligned across a row.
 */
function picture(entry: FunctionEntity): ReactNode {
  const url = entry.funcPic ?? '';
  // an entry without a picture keeps the placeholder
  if (url === '') return <img src={GRID_PLACEHOLDER} alt="" width={PICTURE_SIZE} height={PICTURE_SIZE} />;
  return FadeInImageSSL.assetNetwork({
    image: url,
    placeholder: GRID_PLACEHOLDER,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    fit: 'cover',
    fadeInDuration: FADE_MS,
    fadeOutDuration: FADE_MS,
  });
}

/**
 * Keys come from the entry's id, with the index standing in only for a null or undefined id; an id
 * of 0 is kept. Ids must be unique within the list, since React needs distinct sibling keys.
 */
export function HomeGridItem({ list, onTap }: HomeGridItemProps): ReactNode {
  return (
    <div
      data-testid="home-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, padding: '0 8px 12px 8px' }}
    >
      {list.map((entry, index) => (
        <button
          type="button"
          key={String(entry.id ?? index)}
          onClick={() => onTap(index)}
          style={{
            aspectRatio: String(CELL_RATIO),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <span style={{ width: PICTURE_SIZE, height: PICTURE_SIZE, display: 'inline-flex' }}>
            {picture(entry)}
          </span>
          <span style={{ fontSize: 12 }}>{entry.funcName ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
