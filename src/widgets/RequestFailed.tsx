import { failureText } from '../services/failureText';
import { FailurePage } from './FailurePage';

/** In place of a screen's content when its request failed: why, and "Try again", which sends it again. */
export function RequestFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <FailurePage message={failureText(error)} actionLabel="Try again" onAction={onRetry} />;
}
