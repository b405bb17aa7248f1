// Where a page's data failed to come: the network state when no answer arrived, the error state with
// the server's text when it refused; both with a retry. Never the page's empty state: a failed read
// says nothing about the data.
import type { Failure } from '../../../net/outcome.ts';
import { StateLayout } from './state-layout.tsx';
import { StateType } from './state-type.ts';

/** What the state needs of a failure: no answer, or a refusal with the text to show. */
export type ReadFailure = Pick<Failure, 'kind' | 'message'>;

export function FailedReadState({
  failure,
  onRetry,
}: {
  readonly failure: ReadFailure;
  readonly onRetry: () => void;
}) {
  const offline = failure.kind === 'transport';
  return (
    <div data-testid="failed-read" data-failure={failure.kind} style={{ flex: 1, minHeight: 0 }}>
      <StateLayout
        type={offline ? StateType.network : StateType.error}
        detailText={offline ? undefined : failure.message}
        showButton
        customAction
        onPressed={onRetry}
      />
    </div>
  );
}
