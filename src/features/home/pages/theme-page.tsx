// Night mode ("/setting/theme"): the three choices, the stored one marked.
import type { ReactNode } from 'react';
import { themeProvider } from '../../../kit/theme/index.ts';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { THEME_ROWS, storedThemeMode } from '../state/setting-prefs.ts';

export const THEME_TITLE = '夜间模式';

export function ThemePage(): ReactNode {
  // setting a mode notifies, so the mark follows the store
  useNotifier(themeProvider);
  // Read from the store on each render, with no copy in local state. A tap therefore does not move
  // the mark by itself: setTheme runs, the provider notifies, and the redraw finds the new mode.
  // If storing fails, the error is logged.
  const selected = storedThemeMode(SpUtil.shared);
  // Each row carries its tick at all times and only its visibility changes, so the tick keeps its
  // space. The tick is hidden from screen readers, which get the choice from aria-checked instead.
  return (
    <div style={{ minHeight: '100%', background: KitColors.white }}>
      <MyAppBar title={THEME_TITLE} />
      {THEME_ROWS.map((row) => (
        <div
          key={row.mode}
          role="radio"
          aria-checked={row.mode === selected}
          onClick={() =>
            void themeProvider
              .setTheme(row.mode)
              .catch((error: unknown) => Log.e(`night mode not stored: ${String(error)}`))
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: 50,
            padding: '0 16px',
            borderBottom: '0.6px solid #EEEEEE',
            fontSize: 16,
          }}
        >
          <span>{row.label}</span>
          <span
            aria-hidden
            style={{ color: KitColors.themeRed, visibility: row.mode === selected ? 'visible' : 'hidden' }}
          >
            ✓
          </span>
        </div>
      ))}
    </div>
  );
}
