// The photo screens' two-button prompt: a white card with a title, any content and a cancel and a
// confirm pill. The confirm button only runs its action; each caller closes the dialog itself. The
// prompt is answered once: a second tap while it closes would close the page beneath it.
import { useRef, type ReactNode } from 'react';

export interface CustomPhotoDialogProps {
  readonly title: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onConfirm: () => void;
  /** Without one, cancel closes the dialog. */
  readonly onCancel?: () => void;
  readonly close: () => void;
  readonly children: ReactNode;
}

const pill = {
  width: '30vw',
  height: 50,
  borderRadius: 25,
  fontSize: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function CustomPhotoDialog({
  title,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  close,
  children,
}: CustomPhotoDialogProps): ReactNode {
  const answered = useRef(false);
  const once = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    action();
  };
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        aria-label={title}
        style={{
          width: '90vw',
          background: '#ffffff',
          borderRadius: 10,
          padding: '20px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center' }}>{title}</div>
        <div style={{ flexShrink: 1, padding: '0 20px' }}>{children}</div>
        <div style={{ display: 'flex', width: '100%', justifyContent: 'space-around' }}>
          <button
            type="button"
            onClick={once(onCancel ?? close)}
            style={{ ...pill, border: '1px solid #dddddd', background: '#ffffff', color: '#999999' }}
          >
            {cancelText}
          </button>
          <button
            type="button"
            onClick={once(onConfirm)}
            style={{
              ...pill,
              border: 'none',
              color: '#ffffff',
              background: 'linear-gradient(90deg, #FE1035, #FF8A3D)',
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The centred red text the prompts carry. */
export function PromptText({ text, color }: { readonly text: string; readonly color: string }): ReactNode {
  return <div style={{ textAlign: 'center', fontSize: 15, color }}>{text}</div>;
}
