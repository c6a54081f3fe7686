import { type ComponentType, useEffect, useState } from 'react';

import { ScreenLoading } from '../../widgets/LoadingIndicator';
import { LoadFailedView } from './loadFailedView';
import { retryingLoad } from './retryingLoad';

export interface LazyScreen {
  (): React.JSX.Element;
  /** Starts loading the screen's code; safe to call any number of times. Settles once it has loaded or failed. */
  preload(): Promise<void>;
}

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; Component: ComponentType };

/**
 * A screen whose code loads on first use, or earlier through `preload`, outside the first bundle.
 * A failed fetch is tried again a few times, then the screen offers a retry; nothing failed is kept.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  const code = retryingLoad(load);
  const Screen = () => {
    const [shown, setShown] = useState<Shown>(() =>
      code.value ? { kind: 'ready', Component: code.value } : { kind: 'loading' },
    );
    useEffect(() => {
      if (shown.kind !== 'loading') return;
      let mounted = true;
      code.get().then(
        (Component) => mounted && setShown({ kind: 'ready', Component }),
        () => mounted && setShown({ kind: 'failed' }),
      );
      return () => {
        mounted = false;
      };
    }, [shown.kind]);
    if (shown.kind === 'ready') return <shown.Component />;
    if (shown.kind === 'failed') return <LoadFailedView onRetry={() => setShown({ kind: 'loading' })} />;
    return <ScreenLoading />;
  };
  Screen.preload = () =>
    // A failure here is retried by the screen itself when it is shown.
    code.get().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}
