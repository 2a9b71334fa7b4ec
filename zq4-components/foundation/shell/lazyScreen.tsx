import { lazy, type ComponentType } from 'react';

/**
 * A component that loads `load`'s module when it is first drawn and then draws the module's
 * `name`. Until then the route's own suspense boundary shows nothing, as while a route's code loads.
 * A plain component around the lazy one: a route's module is itself loaded lazily, and React
 * takes no lazy component as what another resolves to.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): ComponentType<any> {
  const Loaded = lazy(async () => {
    const component = (await load())[name];
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new Error(`The screen "${name}" is missing from its module`);
    }
    return { default: component as ComponentType<any> };
  });
  function LaterScreen(props: object) {
    return <Loaded {...props} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}
