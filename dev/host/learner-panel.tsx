/*
 * Shows the host's current subject and licence class in two selects and passes a change back to
 * the host. The selects take their values from `host.learner` at each render and keep no copy
 * here. The only local state is the status text, which appears when the host call is rejected.
 */
import { useState } from 'react';
import { CommonUtil } from '../../src/kit/util/common-util.ts';
import { CAR_GROUPS } from '../../src/net/entities/index.ts';
import type { DevHost } from './dev-host.ts';
import { SUBJECTS } from './learner-choice.ts';

export const LEARNER_TITLE = '学员选择';
export const SUBJECT_LABEL = '科目';
export const CAR_TYPE_LABEL = '车型';

/** Control-panel section: the subject and licence class the learner has chosen in the host. */
export function LearnerPanel({ host }: { host: DevHost }) {
  const learner = host.learner;
  const [status, setStatus] = useState('');
  // The host takes both halves at once, so each select passes its new value with the other's
  // current one: picking subject 4 while the class is 小车 sends `{ stage: 4, carTypeName: '小车' }`.
  // A later success clears an earlier failure text.
  const choose = (stage: number, carTypeName: string) => {
    host.chooseLearner({ stage, carTypeName }).then(
      () => setStatus(''),
      (e: unknown) => setStatus(`spReload 失败: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <section>
      <h3>{LEARNER_TITLE}</h3>
      <div className="row">
        <label>
          {SUBJECT_LABEL}{' '}
          <select
            aria-label={SUBJECT_LABEL}
            value={learner.stage}
            onChange={(e) => choose(Number(e.target.value), learner.carTypeName)}
          >
            {SUBJECTS.map((stage) => (
              <option key={stage} value={stage}>
                {CommonUtil.getSubject(String(stage))}
              </option>
            ))}
          </select>
        </label>
        <label>
          {CAR_TYPE_LABEL}{' '}
          <select
            aria-label={CAR_TYPE_LABEL}
            value={learner.carTypeName}
            onChange={(e) => choose(learner.stage, e.target.value)}
          >
            {CAR_GROUPS.map((group) => (
              <option key={group.name} value={group.name ?? ''}>
                {`${group.name ?? ''} ${group.type ?? ''}`}
              </option>
            ))}
          </select>
        </label>
      </div>
      {status === '' ? null : <p className="status">{status}</p>}
    </section>
  );
}
