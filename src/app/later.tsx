import { Suspense, use, useState, type ComponentType } from 'react';

/** A component whose module is fetched on first use, and `preload` to fetch it sooner. */
export interface LaterComponent<P extends object> {
  readonly Component: ComponentType<P>;
  preload(): void;
}

/**
 * Wraps a component of a module that is fetched when first drawn (or preloaded). Once it has
 * arrived it draws at once, in the same render; until then its place stays empty. A failed fetch is
 * thrown to the nearest error boundary, and the next mount fetches again (one try per mount, so a
 * network that keeps failing cannot make it loop).
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): LaterComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const attempt = (): Promise<ComponentType<P>> => {
    if (!loading || failed) {
      failed = false;
      loading = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };

  function Arrived({ props, pending }: { props: P; pending: Promise<ComponentType<P>> }) {
    const Loaded = loaded ?? use(pending);
    return <Loaded {...props} />;
  }

  function Later(props: P) {
    // Outside the Suspense boundary, so it is asked once per mount, not on every retry of a suspended render.
    const [pending] = useState(() => (loaded ? null : attempt()));
    return (
      <Suspense fallback={null}>
        <Arrived props={props} pending={pending ?? NEVER} />
      </Suspense>
    );
  }

  return {
    Component: Later,
    preload: () => {
      if (!loaded) attempt().catch(() => undefined);
    },
  };
}

// Only read when the module had arrived before the mount, so never awaited.
const NEVER = new Promise<never>(() => undefined);
