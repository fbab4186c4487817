import { lazy, useState, type ComponentType } from 'react';

/**
 * A page whose module loads on demand and can be fetched ahead. A page mounted once its module is
 * in renders it directly, in its first render; one mounted before that suspends until it arrives.
 * Which of the two is chosen once per mount, so a page never remounts when its module comes in.
 */
export function onDemandScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  const preload = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });
  const Pending = lazy(() => preload().then((screen) => ({ default: screen })));

  function Screen(props: Props) {
    const [Page] = useState(() => loaded ?? Pending);
    return <Page {...props} />;
  }
  return { Screen, preload: () => preload().then(() => undefined) };
}
