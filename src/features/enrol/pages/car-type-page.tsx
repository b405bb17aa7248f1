// The licence class of the question bank: three tiles, a tap stores the class at once, "确定" returns
// its name; back returns nothing.
import { useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors, LoadAssetImage, MyAppBar, MyButton } from '../../../kit/widgets/index.ts';
import { CarTypeEntity, readStoredCarType, storeCarType } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { failureText } from '../state/enrol-request.ts';

/**
 * These entries feed the tiles, and the selection starts from the class read out of storage. A tap
 * writes the class and marks its tile, while confirming writes it again and then returns the name.
 * Reading and writing both go through wrappers that log a failure and carry on, so a failing store
 * does not stop the learner from choosing.
 */
export const CAR_TYPES: readonly CarTypeEntity[] = [
  CarTypeEntity.create({ name: '小车', type: 'C1/C2/C3', icon: 'assets/images/school/ic_xiaoche.png' }),
  CarTypeEntity.create({ name: '货车', type: 'A2/B2', icon: 'assets/images/school/ic_huoche.png' }),
  CarTypeEntity.create({ name: '客车', type: 'A1/A3/B1', icon: 'assets/images/school/ic_keche.png' }),
];
const CHECK_PICTURE = 'school/ic_check';

/** The stored class; one that does not read counts as none. */
function storedClass(): CarTypeEntity | null {
  // This runs while the page first renders, so an error let through here would break the page;
  // caught, it only means that no tile is marked.
  try {
    return readStoredCarType();
  } catch (error) {
    Log.w(`stored "carType" does not read, taken as none: ${failureText(error)}`);
    return null;
  }
}

/**
 * Turns a full asset path into the short form that CHECK_PICTURE also uses:
 * 'assets/images/school/ic_xiaoche.png' loses its prefix and its extension and becomes
 * 'school/ic_xiaoche'. A null icon gives an empty name.
 */
const pictureName = (icon: string | null): string =>
  (icon ?? '').replace(/^assets\/images\//, '').replace(/\.png$/, '');

function store(value: CarTypeEntity): Promise<void> {
  // The catch makes the returned promise resolve even when the write is rejected. Callers rely on
  // that: tap ignores the promise, and confirm goes back either way.
  return storeCarType(value).catch((error: unknown) => Log.e(`"carType" not stored: ${failureText(error)}`));
}

export function CarTypePage(): ReactNode {
  const navigator = useNavigator();
  // The function is passed uncalled, so React uses it for the initial state alone and later
  // renders do not read storage again.
  const [selected, setSelected] = useState<CarTypeEntity | null>(storedClass);
  const selectedName = selected?.name ?? '';

  const tap = (value: CarTypeEntity): void => {
    // Not awaited, so the tile is marked without waiting for the write.
    void store(value);
    setSelected(value);
  };
  const confirm = (): void => {
    // The button has this handler only when the selected name is not empty, so null is not
    // expected here; the check also narrows the type for the call below.
    if (selected === null) return;
    // Going back waits for the write to settle, so a page that reads the stored class on return
    // finds the new one unless the write failed.
    void store(selected).then(() => NavigatorUtils.goBackWithParams(navigator, selectedName));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar title="选择题库车型" />
      <div style={{ flex: 1, padding: '10px 16px' }}>
        <div style={{ fontSize: 16, height: 40 }}>驾驶证</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 5 }}>
          {CAR_TYPES.map((value) => {
            // Compared by name and not by object, so an entity read from storage marks its tile
            // although it is not the one in CAR_TYPES. A stored name that matches no tile marks
            // none, yet still enables the button.
            const marked = value.name === selectedName;
            return (
              <button
                key={value.name}
                type="button"
                data-testid="car-type-tile"
                aria-pressed={marked}
                onClick={() => tap(value)}
                style={{
                  position: 'relative',
                  aspectRatio: '1',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  borderRadius: 6,
                  border: `1px solid ${marked ? KitColors.themeRed : '#E5E5E5'}`,
                  background: marked ? 'rgba(231, 60, 47, 0.08)' : 'transparent',
                  color: marked ? KitColors.text333 : KitColors.text999,
                }}
              >
                <LoadAssetImage image={pictureName(value.icon)} width={60} height={60} />
                <span>{value.name}</span>
                <span style={{ fontSize: 12 }}>{value.type}</span>
                {marked && (
                  <span style={{ position: 'absolute', top: 0, right: 0 }}>
                    <LoadAssetImage image={CHECK_PICTURE} width={40} height={40} />
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <MyButton text="确定" {...(selectedName !== '' ? { onPressed: confirm } : {})} />
      </div>
    </div>
  );
}
