import { type ComponentType, lazy, Suspense } from 'react';

import { ScreenLoading } from '../../widgets/LoadingIndicator';

export interface LazyScreen {
  (): React.JSX.Element;
  /** Starts loading the screen's code; safe to call any number of times. */
  preload(): void;
}

/** A screen whose code loads on first use, or earlier through `preload`, outside the first bundle. */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = () => (loading ??= load());
  const Lazy = lazy(() => loadOnce().then((component) => ({ default: component })));
  const Screen = () => (
    <Suspense fallback={<ScreenLoading />}>
      <Lazy />
    </Suspense>
  );
  Screen.preload = () => void loadOnce();
  return Screen;
}
