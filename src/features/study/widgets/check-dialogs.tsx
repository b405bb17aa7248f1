// The identity checks' dialogs over the kit's alert card. None closes on a tap outside; the back key
// leaves them up too, so a check ends only by its buttons, its capture or its countdown.
import type { ReactNode } from 'react';
import { appServices } from '../../../bridge/services/index.ts';
import { BaseDialog, DialogUtils, dialogNavigator, showElasticDialog } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type {
  CheckDialogBase,
  CheckDialogs,
  CountdownSource,
  OpenedCheckDialog,
} from '../state/check-dialogs.ts';
import { CheckTexts } from '../state/check-texts.ts';
import { ImagePointView } from './image-point-view.tsx';

function Countdown({ source }: { readonly source: CountdownSource }): ReactNode {
  // Subscribing in this small component re-renders just the countdown line on a change, not the
  // whole dialog.
  const { downTimeText } = useNotifier(source);
  return (
    <div data-testid="check-countdown" style={{ color: '#FF8C00', fontSize: 12, textAlign: 'right' }}>
      {downTimeText}
    </div>
  );
}

/** Opens a check dialog and gives a handle that closes exactly that entry. */
function open(dialog: CheckDialogBase, content: ReactNode, onClosed?: () => void): OpenedCheckDialog {
  const shown = showElasticDialog(
    () => (
      <BaseDialog
        title={dialog.title}
        singleBtn={dialog.singleBtn}
        content={
          <div style={{ padding: '0 15px' }}>
            <Countdown source={dialog.countdown} />
            {content}
          </div>
        }
        onPressed={dialog.onConfirm}
        onCancel={dialog.singleBtn ? null : dialog.onCancel}
      />
    ),
    { barrierDismissible: false, onWillPop: () => false },
  );
  // Must be read directly after showElasticDialog, while the new dialog is the top entry; an await
  // in between could pick up another one. Without a navigator there is no entry: `open` is then
  // false and `close` does nothing.
  const entry = appServices.current.navigator()?.top;
  // onClosed runs whether the dialog closed normally or failed, so what it releases is not leaked.
  shown
    .catch((error: unknown) => Log.e(`online course: a check dialog failed: ${String(error)}`))
    .finally(() => onClosed?.());
  return {
    // A getter, so the holder sees the present state and not the one at opening.
    get open() {
      return entry?.active === true;
    },
    close: () => {
      // The test makes a second close, or one after a button has closed the dialog, do nothing.
      if (entry?.active === true) dialogNavigator().removeEntry(entry);
    },
  };
}

async function decodes(url: string): Promise<boolean> {
  const image = new Image();
  image.src = url;
  // decode() rejects for bytes that are no readable image; that becomes false, so the caller needs
  // no catch.
  try {
    await image.decode();
    return true;
  } catch {
    return false;
  }
}

function FaceContent(): ReactNode {
  return (
    <div style={{ fontSize: 14, lineHeight: 1.6, textAlign: 'left' }}>
      {CheckTexts.faceInstructions.map((line) => (
        <div key={line}>{line}</div>
      ))}
      <div style={{ color: '#FF0000', fontWeight: 'bold', marginTop: 6 }}>{CheckTexts.privacyWarning}</div>
    </div>
  );
}

export function kitCheckDialogs(): CheckDialogs {
  return {
    letter: async (dialog) => {
      const url = URL.createObjectURL(new Blob([dialog.picture.slice()]));
      // Tried before anything opens: null tells the caller that no dialog is up, and the URL is
      // released here because no close will follow.
      if (!(await decodes(url))) {
        URL.revokeObjectURL(url);
        return null;
      }
      // The picture is drawn from this URL while the dialog is up, so it is released only on
      // closing.
      return open(dialog, <ImagePointView src={url} onAnswer={dialog.onAnswer} />, () =>
        URL.revokeObjectURL(url),
      );
    },
    face: (dialog) => open(dialog, <FaceContent />),
    templateOffer: (onConfirm) => DialogUtils.showTwo(CheckTexts.templateOffer, onConfirm),
  };
}
