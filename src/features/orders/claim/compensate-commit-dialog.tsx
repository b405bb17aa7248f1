// The confirmation of the personal data: the four full values, the warning, "返回修改" and
// "确定提交"; the close icon and a tap outside the card close it as "返回修改" does.
import type { ReactNode } from 'react';
import { goBack, showStandardDialog } from '../../../kit/dialog/index.ts';
import { KitColors, LoadAssetImage } from '../../../kit/widgets/index.ts';
import { ClaimTexts as T } from './claim-texts.ts';
import type { PersonalData } from './compensate-info.ts';

const CLOSE_PICTURE = 'question/ic_bottomsheet_close';

/**
 * Shows the values unmasked, so that the user can compare them with the papers before saving. It
 * checks nothing itself: the page opens it only after personalDataProblem has returned null.
 * Closing without confirming reports nothing to the caller.
 */
function CommitCard({
  data,
  onConfirm,
}: {
  readonly data: PersonalData;
  readonly onConfirm: () => void;
}): ReactNode {
  // The label is also the React key of its row, so the four labels have to differ.
  const rows: ReadonlyArray<readonly [string, string]> = [
    [T.confirmName, data.name],
    [T.idCard, data.idCard],
    [T.city, data.city],
    [T.school, data.school],
  ];
  // Shared by both buttons; flex 1 splits the width evenly between them. Each button spreads it
  // first and then adds its own border and colours.
  const button = { flex: 1, height: 40, borderRadius: 20, fontSize: 15 } as const;
  return (
    <div
      role="dialog"
      data-testid="compensate-commit-dialog"
      style={{
        position: 'relative',
        width: 300,
        height: 394,
        boxSizing: 'border-box',
        padding: 20,
        borderRadius: 10,
        background: KitColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => goBack()}
        style={{ position: 'absolute', top: 12, right: 12, border: 'none', background: 'none', padding: 0 }}
      >
        <LoadAssetImage image={CLOSE_PICTURE} width={20} height={20} />
      </button>
      <div style={{ fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginBottom: 16 }}>
        {T.confirmTitle}
      </div>
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
          <span style={{ color: KitColors.text999 }}>{label}</span>
          <span style={{ fontWeight: 'bold' }}>{value}</span>
        </div>
      ))}
      <div style={{ color: KitColors.themeRed, fontSize: 13, margin: '12px 0', flex: 1 }}>
        {T.confirmWarning}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          onClick={() => goBack()}
          style={{
            ...button,
            border: `1px solid ${KitColors.themeRed}`,
            background: KitColors.white,
            color: KitColors.themeRed,
          }}
        >
          {T.backToEdit}
        </button>
        <button
          type="button"
          onClick={() => {
            // The card closes before the callback runs, so goBack acts on this dialog and not on
            // something the save has put on top of it.
            goBack();
            onConfirm();
          }}
          style={{ ...button, border: 'none', background: KitColors.themeRed, color: KitColors.white }}
        >
          {T.confirmSubmit}
        </button>
      </div>
    </div>
  );
}

/**
 * The promise of the dialog is dropped, so onConfirm is the only way a caller learns of the
 * choice. The rows show the data object as it was passed to show; the caller should save that same
 * object.
 */
export const CompensateCommitDialog = {
  show(data: PersonalData, onConfirm: () => void): void {
    void showStandardDialog(() => <CommitCard data={data} onConfirm={onConfirm} />);
  },
} as const;
