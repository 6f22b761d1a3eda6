import { observer } from 'mobx-react-lite';
import type React from 'react';
import type { LoadState } from '@/helper/load_state';
import { LoadFailed } from './load_failed';
import { LoadingProcess } from './loading_process';

/**
 * What a page waits on, drawn by its one rule: the waiting view while it
 * loads, the reason and "Coba lagi" once it failed, else the page's content.
 */
export const LoadGate = observer(function LoadGate({
  state,
  onRetry,
  waiting,
  part = false,
  testID,
  children,
}: {
  state: LoadState;
  onRetry: () => void;
  /** the waiting view; the whole-page one when left out */
  waiting?: React.ReactElement;
  /** stands in place of one part of a page */
  part?: boolean;
  testID?: string;
  /** the content, drawn only once it is shown */
  children: () => React.ReactNode;
}): React.ReactElement {
  if (state.isFailed) return <LoadFailed message={state.why} onRetry={onRetry} part={part} testID={testID} />;
  if (state.isLoading) return waiting ?? <LoadingProcess />;
  return <>{children()}</>;
});
