import { lazy, type ComponentType } from 'react';

interface ScreenModule<Props> {
  default: ComponentType<Props>;
}

/**
 * A page whose module loads on demand and can be fetched ahead. Once it is in, React renders it
 * at once: its loader then hands the page over in a thenable that has already settled, where a
 * promise would make React suspend for a turn (and show the fallback for a frame).
 */
export function onDemandScreen<Props>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ScreenModule<Props> | undefined;
  const preload = () => load().then((screen) => (loaded = { default: screen }));
  const settled = (module: ScreenModule<Props>) =>
    ({
      then: (resolve: (value: ScreenModule<Props>) => void) => resolve(module),
    }) as unknown as Promise<ScreenModule<Props>>;
  const Screen = lazy(() => (loaded ? settled(loaded) : preload()));
  return { Screen, preload: () => preload().then(() => undefined) };
}
