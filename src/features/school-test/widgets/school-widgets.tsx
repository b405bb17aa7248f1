// The pieces the school-test pages share: the red button, red numbers, the rules page with its card
// on a red band, and the loading body.
import type { ReactNode } from 'react';
import { AppBarFrame, BackButton, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';

export const RED = '#E73C2F';

export function Loading() {
  return <StateLayout type={StateType.loading} />;
}

/** A load that got no answer that reads: the network state with a retry. */
export function LoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return <StateLayout type={StateType.network} showButton customAction onPressed={onRetry} />;
}

export function RedButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 210,
        height: 37,
        borderRadius: 5,
        border: 'none',
        background: RED,
        color: '#FFFFFF',
        fontSize: 14,
      }}
    >
      {label}
    </button>
  );
}

export function Red({ children }: { readonly children: ReactNode }) {
  return <span style={{ color: RED }}>{children}</span>;
}

/** One line of the rules card: a grey label and its dark-grey value. */
export function RuleLine({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div data-testid="rule-line" style={{ display: 'flex', margin: '10px 0', lineHeight: 1.6 }}>
      <span style={{ color: '#999999', fontSize: 13, flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333333', fontSize: 14 }}>{children}</span>
    </div>
  );
}

/** The rules card on a red band, the start button below (none while the test cannot start). */
export function RulesFrame({ card, button }: { readonly card: ReactNode; readonly button: ReactNode }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#F4F4F4' }}>
      <div style={{ background: RED, padding: '10px 15px 0', position: 'relative', paddingBottom: 40 }}>
        <div
          data-testid="rules-card"
          style={{ background: '#FFFFFF', borderRadius: 10, padding: '10px 15px', marginBottom: -30 }}
        >
          {card}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 50 }}>{button}</div>
      <div style={{ height: 30 }} />
    </div>
  );
}

export interface RulesPageProps {
  readonly title: string;
  readonly titleCentered?: boolean;
  readonly onBack: () => void;
  /** The rules card; null while the rules are not loaded. */
  readonly card: ReactNode;
  /** The start button's label; null when the test cannot start. */
  readonly startLabel: string | null;
  readonly onStart: () => Promise<void>;
  /** Given once the rules failed to load: the page offers this retry instead of loading. */
  readonly onRetry?: (() => void) | null;
}

/** A rules page: the red bar, the card (or the loading view, or a retry) and the start button. */
export function RulesPage({
  title,
  titleCentered = false,
  onBack,
  card,
  startLabel,
  onStart,
  onRetry = null,
}: RulesPageProps) {
  const start = () => void onStart().catch((error: unknown) => Log.e(`${title} start: ${String(error)}`));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <AppBarFrame
        backgroundColor={RED}
        statusBarIcons="light"
        title={<span style={{ color: '#FFFFFF', fontSize: 18 }}>{title}</span>}
        titleCentered={titleCentered}
        leading={<BackButton tint="#FFFFFF" onTap={onBack} />}
      />
      {card === null ? (
        onRetry === null ? (
          <Loading />
        ) : (
          <LoadFailed onRetry={onRetry} />
        )
      ) : (
        <RulesFrame
          card={card}
          button={startLabel === null ? null : <RedButton label={startLabel} onTap={start} />}
        />
      )}
    </div>
  );
}
