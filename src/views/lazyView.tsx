import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A view that loads its code on first draw, or earlier through `preload`. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** loads the code now; views drawn once it is in draw at once, without a loading pass */
  preload(): Promise<void>;
};

/**
 * A view whose code loads on first draw, so the start-up bundle carries only the first screen
 * (the web build splits each `import()` into its own file). `fallback` draws while it loads.
 */
export function lazyView<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then((module) => {
      loaded = module[name];
      return loaded;
    }));
  const Lazy = lazy(async (): Promise<{ default: ComponentType<P> }> => ({
    default: await start(),
  }));
  function LazyView(props: P) {
    // decided once per view, so a view never swaps its subtree when the code arrives
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyView.displayName = `Lazy(${name})`;
  LazyView.preload = () =>
    start().then(
      () => undefined,
      // a failed load is tried again on first draw
      () => {
        loading = null;
      },
    );
  return LazyView;
}
