import { lazy, type ComponentType } from 'react';
import { ScreenCodeUnavailable, screenRetryRound } from '../screen/screenCodeUnavailable';

/**
 * A component that loads `load`'s module when it is first drawn and then draws the module's
 * `name`. Until then the route's own suspense boundary shows nothing, as while a route's code loads.
 * A plain component around the lazy one: a route's module is itself loaded lazily, and React
 * takes no lazy component as what another resolves to. A load that failed is not kept for good:
 * drawn in a later retry round (the screen's boundary trying again), the screen loads anew.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): ComponentType<any> {
  const loadedLazily = () =>
    lazy(async () => {
      let module: M;
      try {
        module = await load();
      } catch (reason) {
        failedInRound = screenRetryRound();
        throw new ScreenCodeUnavailable(name, reason);
      }
      const component = module[name];
      if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
        throw new Error(`The screen "${name}" is missing from its module`);
      }
      return { default: component as ComponentType<any> };
    });
  let Loaded = loadedLazily();
  let failedInRound: number | null = null;
  function LaterScreen(props: object) {
    if (failedInRound !== null && failedInRound !== screenRetryRound()) {
      Loaded = loadedLazily();
      failedInRound = null;
    }
    return <Loaded {...props} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}
