// The iOS keyboard toolbar of the form pages: while one of its fields has the focus, a bar stands on top
// of the keyboard with that field's buttons. The WebView gives none of its own that the module controls.
import { useEffect, useState, type ReactNode } from 'react';

export const KEYBOARD_TOOLBAR_HEIGHT = 45;

/** An input the toolbar watches; a `FocusNode` fits. */
export interface KeyboardToolbarField {
  hasFocus(): boolean;
  blur(): void;
}

export interface KeyboardToolbarButton {
  readonly text: string;
  /** Space to the right of the button. */
  readonly rightSpacing: number;
  readonly onTap: () => void;
}

export interface KeyboardToolbarAction {
  readonly field: KeyboardToolbarField;
  readonly buttons: readonly KeyboardToolbarButton[];
}

/** What the toolbar shows: its colour and, per field, the buttons while that field has the focus. */
export interface KeyboardConfig {
  readonly barColor: string;
  readonly actions: readonly KeyboardToolbarAction[];
}

/** How far the visual viewport's bottom (the keyboard's top) stands above the layout viewport's. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.offsetTop - viewport.height);
}

export function KeyboardToolbar({ config }: { readonly config: KeyboardConfig }): ReactNode {
  const [active, setActive] = useState<KeyboardToolbarAction | null>(null);
  const [inset, setInset] = useState(0);

  useEffect(() => {
    const update = (): void => setActive(config.actions.find((action) => action.field.hasFocus()) ?? null);
    // the focus has not reached the next field yet while the last one reports its loss
    let pending: ReturnType<typeof setTimeout> | undefined;
    const later = (): void => {
      clearTimeout(pending);
      pending = setTimeout(update, 0);
    };
    update();
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', later);
    return () => {
      clearTimeout(pending);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', later);
    };
  }, [config]);

  useEffect(() => {
    const viewport = window.visualViewport;
    if (active === null || !viewport) return undefined;
    const follow = (): void => setInset(keyboardInset());
    follow();
    viewport.addEventListener('resize', follow);
    viewport.addEventListener('scroll', follow);
    return () => {
      viewport.removeEventListener('resize', follow);
      viewport.removeEventListener('scroll', follow);
    };
  }, [active]);

  if (active === null) return null;
  return (
    <div
      data-testid="keyboard-toolbar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: inset,
        height: KEYBOARD_TOOLBAR_HEIGHT,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        background: config.barColor,
      }}
    >
      {active.buttons.map((button) => (
        <button
          key={button.text}
          type="button"
          // a press keeps the focus in the field until the button has run
          onMouseDown={(event) => event.preventDefault()}
          onClick={button.onTap}
          style={{
            marginRight: button.rightSpacing,
            padding: '0 8px',
            height: '100%',
            border: 'none',
            background: 'transparent',
            fontSize: 16,
            color: 'inherit',
          }}
        >
          {button.text}
        </button>
      ))}
    </div>
  );
}
