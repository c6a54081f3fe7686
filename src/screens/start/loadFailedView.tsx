import { FailurePage } from '../../widgets/FailurePage';

export const LOAD_FAILED_TEXT = 'This page could not be loaded. Check the connection and try again.';

/** Shown in place of a screen whose code could not be fetched; the button fetches it again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return <FailurePage message={LOAD_FAILED_TEXT} actionLabel="Try again" onAction={onRetry} />;
}
