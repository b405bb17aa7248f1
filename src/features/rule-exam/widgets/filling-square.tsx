// The loading animation of the exam and error-book pages while their questions load.
import type { ReactNode } from 'react';

/** A red square filling up and emptying over 1.5 s, 35 across. */
export function FillingSquare(): ReactNode {
  return (
    <div
      data-testid="exam-paper-loading"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}
    >
      <style>
        {
          '@keyframes rule-exam-fill{0%{transform:rotate(0);clip-path:inset(100% 0 0 0)}50%{transform:rotate(180deg);clip-path:inset(0 0 0 0)}100%{transform:rotate(180deg);clip-path:inset(0 0 100% 0)}}'
        }
      </style>
      <div
        style={{
          width: 35,
          height: 35,
          boxSizing: 'border-box',
          border: '3px solid #F5413D',
          display: 'flex',
        }}
      >
        <div
          style={{ flex: 1, background: '#F5413D', animation: 'rule-exam-fill 1.5s ease-in-out infinite' }}
        />
      </div>
    </div>
  );
}
