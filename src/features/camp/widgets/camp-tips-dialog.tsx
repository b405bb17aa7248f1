// The camp's two-button prompt: "提示", two lines in their colours, "取消" and the caller's confirm
// button. Confirm closes the dialog first, so whatever the action opens lands over the caller's page.
import type { ReactNode } from 'react';
import { CANCEL_TEXT, goBack, showStandardDialog } from '../../../kit/dialog/index.ts';
import { RED_GRADIENT, gradientButton, outlineButton } from '../../../kit/dialog/dialog-styles.ts';
import { runDialogCallback } from '../../../kit/dialog/navigation.ts';
import { ThemeUtils, useKitTheme } from '../../../kit/util/index.ts';
import { Log } from '../../../platform/log/index.ts';

export const TIPS_TITLE = '提示';
const DEFAULT_LINE_COLOR = '#333333';
const CONFIRMED = 'confirmed';

export interface CampTipsDialogProps {
  readonly first: string;
  readonly firstColor?: string;
  readonly second: string;
  readonly secondColor?: string;
  readonly confirmText: string;
  readonly onConfirm: () => unknown;
}

function Line({ text, color }: { readonly text: string; readonly color: string }) {
  // an empty text keeps its line, so the second line stays where it is
  return <div style={{ minHeight: 22, fontSize: 15, lineHeight: '22px', color }}>{text}</div>;
}

export function CampTipsDialog(props: CampTipsDialogProps): ReactNode {
  const theme = useKitTheme();
  const confirm = () => {
    goBack(CONFIRMED);
    runDialogCallback(props.onConfirm);
  };
  return (
    <div
      data-testid="camp-tips-dialog"
      style={{
        width: 300,
        boxSizing: 'border-box',
        padding: '20px 20px 24px',
        borderRadius: 12,
        background: ThemeUtils.getBackgroundColor(theme),
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, color: DEFAULT_LINE_COLOR }}>{TIPS_TITLE}</div>
      <Line text={props.first} color={props.firstColor ?? DEFAULT_LINE_COLOR} />
      <Line text={props.second} color={props.secondColor ?? DEFAULT_LINE_COLOR} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 12 }}>
        <button type="button" onClick={() => goBack()} style={outlineButton(110, 40)}>
          {CANCEL_TEXT}
        </button>
        <button type="button" onClick={confirm} style={gradientButton(RED_GRADIENT, '110px', 40)}>
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

/** Shows the prompt over the top page; settles true when it closed by confirm. */
export async function presentCampTipsDialog(props: CampTipsDialogProps): Promise<boolean> {
  try {
    const result = await showStandardDialog(() => <CampTipsDialog {...props} />, {
      barrierDismissible: false,
    });
    return result === CONFIRMED;
  } catch (error) {
    Log.e(`camp tips dialog: ${String(error)}`);
    return false;
  }
}
