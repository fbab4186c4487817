import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** A page whose code could not be loaded: on the web, its chunk of the bundle did not arrive. */
export class PageLoadFailed extends Error {
  constructor(
    cause: unknown,
    /** Forgets the failure, so that the page's next mount asks for its code afresh. */
    readonly forget: () => void,
  ) {
    super('The page could not be loaded.', { cause });
    this.name = 'PageLoadFailed';
  }
}

/**
 * A page whose module loads on demand and can be fetched ahead. A page mounted once its module is
 * in renders it directly, in its first render; one mounted before that suspends until it arrives.
 * Which of the two is chosen once per mount, so a page never remounts when its module comes in.
 *
 * A failed load that a page has shown stays failed, each render of the page throwing its
 * PageLoadFailed, until that is told to forget (by the page's "Try again", or as the failed page
 * closes): React's `lazy` keeps a failure for good, so a new one is made then, which asks for the
 * module afresh. A failure no page has shown yet (of fetching ahead) is forgotten when the page
 * opens, or is fetched ahead again.
 */
export function onDemandScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  let pending: LazyExoticComponent<ComponentType<Props>> | undefined;
  let failed = false;
  let failureShown = false;

  const forget = () => {
    failed = false;
    failureShown = false;
    loading = undefined;
    pending = undefined;
  };
  const startLoad = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (failure: unknown) => {
        failed = true;
        throw new PageLoadFailed(failure, forget);
      },
    );
    return loading;
  };
  const pendingScreen = () => {
    if (failed && !failureShown) forget();
    pending ??= lazy(() =>
      startLoad().then(
        (screen) => ({ default: screen }),
        (failure: unknown) => {
          failureShown = true;
          throw failure;
        },
      ),
    );
    return pending;
  };
  // Fetched ahead only to save a wait: a failure shows when the page itself is opened.
  const preload = () => {
    if (failed && !failureShown) forget();
    return startLoad().then(noop, noop);
  };

  function Screen(props: Props) {
    const [Page] = useState(() => loaded ?? pendingScreen());
    return <Page {...props} />;
  }
  return { Screen, preload };
}

function noop(): void {}
