// Names a dialog or sheet by its title: the frame gives its content an id, and the body that draws the
// title puts it on the title, so a screen reader announces the dialog by what it shows. A content
// without a marked title is named by the frame's label, if it has one.
import { createContext, useContext, useId, type CSSProperties, type ReactNode, type Ref } from 'react';

const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id the title of the enclosing dialog carries; undefined outside a dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

/** A dialog title: the text of the dialog's name. */
export function DialogTitle({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div id={useDialogTitleId()} style={style}>
      {children}
    </div>
  );
}

export interface DialogTitleScopeProps {
  readonly label?: string | undefined;
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

/** The modal dialog element; named by the title inside it, else by `label`. */
export function DialogTitleScope({ label, style, ref, children }: DialogTitleScopeProps): ReactNode {
  const titleId = useId();
  return (
    <div ref={ref} role="dialog" aria-modal="true" aria-labelledby={titleId} aria-label={label} style={style}>
      <DialogTitleContext value={titleId}>{children}</DialogTitleContext>
    </div>
  );
}
