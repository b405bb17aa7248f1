// The question-bank choice: the four licence-class groups. A tap only marks a group; "下一步" stores
// it under "carType", announces it and closes; the back key closes and changes nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { CarSelectEvent, eventBus } from '../../../bridge/events/index.ts';
import { goBack, showTransparentDialog } from '../../../kit/dialog/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import {
  CAR_GROUPS,
  SMALL_CAR,
  type CarTypeEntity,
  readStoredCarType,
  storeCarType,
} from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { ExamProvider } from '../state/exam-provider.ts';
import { bareButton } from './entry-widgets.tsx';

/**
 * Lets the learner pick one of the groups in `CAR_GROUPS` and make it the stored licence class.
 * The choice starts from the stored group and lives in component state until `next` runs, which
 * stores it, then fires the event, then closes, in that order. Pages open the dialog through
 * `textPoolSelect` and get no return value, so they learn of a new choice from the event.
 */
export const NEXT_TEXT = '下一步';

/** The stored group, or 小车 when none is stored or it does not read. */
function storedGroup(): CarTypeEntity {
  // An unreadable stored value must not keep the dialog from opening, so it is logged and treated
  // like a missing one.
  try {
    const stored = readStoredCarType(SpUtil.shared);
    // Matching by name gives the entry of `CAR_GROUPS` itself, with its icon and type, instead of
    // the object read from storage. A name that is no longer in the list also ends at `SMALL_CAR`.
    return CAR_GROUPS.find((group) => group.name === stored?.name) ?? SMALL_CAR;
  } catch (error) {
    Log.w(`stored licence class does not read: ${String(error)}`);
    return SMALL_CAR;
  }
}

export function TextPoolSelectDialog(): ReactNode {
  // The function is passed without being called, so React reads the storage once at mount and not
  // on each redraw.
  const [selected, setSelected] = useState(storedGroup);
  // the dialog's own exam state, dropped with it
  const [exam] = useState(() => new ExamProvider());
  useEffect(() => () => exam.dispose(), [exam]);

  const next = async (): Promise<void> => {
    try {
      // Awaited before the event is fired, so a listener that reads the stored class finds the new
      // one.
      await storeCarType(selected, SpUtil.shared);
    } catch (error) {
      Log.w(`licence class not stored: ${String(error)}`);
      // A failed store ends here: no event goes out and the dialog stays open with the mark in
      // place, so the button can be pressed again.
      return;
    }
    // Carries only the group's name, or an empty string when the group has none.
    eventBus.fire(new CarSelectEvent(selected.name ?? ''));
    goBack();
  };

  // The list is cut after its second entry, so four groups give two rows of two; any further group
  // would join the second row.
  return (
    <div
      data-testid="text-pool-select-dialog"
      style={{
        margin: '0 30px',
        background: '#FFFFFF',
        borderRadius: 12,
        overflow: 'hidden',
        paddingBottom: 20,
      }}
    >
      <LoadAssetImage
        image="exam/text_select"
        format="webp"
        style={{ width: '100%', height: 120, objectFit: 'cover', display: 'block' }}
      />
      {[CAR_GROUPS.slice(0, 2), CAR_GROUPS.slice(2)].map((row, r) => (
        <div key={r} style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 16 }}>
          {row.map((group) => {
            // Names decide the mark, so names must differ between groups; they serve as the React
            // keys too.
            const marked = group.name === selected.name;
            return (
              <button
                key={group.name}
                type="button"
                data-testid={`car-group-${group.name ?? ''}`}
                data-marked={marked}
                onClick={() => setSelected(group)}
                style={{
                  ...bareButton,
                  width: 78,
                  height: 96,
                  borderRadius: 8,
                  border: '1px solid #EEEEEE',
                  background: marked ? '#F5F5F5' : '#FFFFFF',
                  color: marked ? '#FF5C5C' : '#999999',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                }}
              >
                <LoadAssetImage image={group.icon ?? ''} width={41} height={25} />
                <span style={{ fontSize: 14 }}>{group.name}</span>
                <span style={{ fontSize: 11 }}>{group.type}</span>
              </button>
            );
          })}
        </div>
      ))}
      <button
        type="button"
        onClick={() => void next()}
        style={{
          ...bareButton,
          display: 'block',
          margin: '20px auto 0',
          width: '70%',
          height: 44,
          borderRadius: 22,
          background: '#FF5C5C',
          color: '#FFFFFF',
          textAlign: 'center',
          fontSize: 16,
        }}
      >
        {NEXT_TEXT}
      </button>
    </div>
  );
}

/**
 * `open` returns nothing and does not wait for the choice.
 */
export interface BankChoice {
  /** Opens the licence-class picker; a confirmed pick stores "carType" and fires `CarSelectEvent`. */
  open(): void;
}

/** Opens the dialog over the current page; a tap outside does not close it. */
export const textPoolSelect: BankChoice = {
  open: () => {
    // The dialog's result is ignored, and a rejection is caught here because the caller holds no
    // promise to handle it.
    showTransparentDialog(() => <TextPoolSelectDialog />).catch((error: unknown) =>
      Log.w(`bank choice: ${String(error)}`),
    );
  },
};
