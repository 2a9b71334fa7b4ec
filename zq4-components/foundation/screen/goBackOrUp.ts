// Where the back button leads. A screen opened by its address (a link, a reload
// in the browser) starts its stack alone: there is nothing to go back to, and
// the button would do nothing. It then goes up, in the nearest stack that has
// other screens, to the one its address lies under (the units list for a unit's
// detail), else to the stack's first screen, as if that had been opened first.

/** What the back button needs of a navigation object (react-navigation's). */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  getParent?(): BackNavigation | undefined;
  getState?(): { type?: string; key?: string; index?: number; routeNames?: string[]; routes?: { name: string }[] };
  dispatch?(action: { type: string; payload: { name: string }; target?: string }): void;
}

/** The navigators from the screen's own outwards. */
function chainOf(navigation: BackNavigation): BackNavigation[] {
  const chain: BackNavigation[] = [];
  for (let nav: BackNavigation | undefined = navigation; nav !== undefined; nav = nav.getParent?.()) chain.push(nav);
  return chain;
}

/** The stack's screen that the screen `name` lies under, by their route names ("units/details" under "units/index"). */
export function parentRouteOf(name: string, routeNames: readonly string[]): string | undefined {
  const parts = name.split('/');
  if (parts[parts.length - 1] === 'index') parts.pop();
  while (parts.length > 0) {
    parts.pop();
    const prefix = parts.join('/');
    const candidates = prefix === '' ? ['index'] : [`${prefix}/index`, prefix];
    const found = candidates.find((candidate) => candidate !== name && routeNames.includes(candidate));
    if (found !== undefined) return found;
  }
  return routeNames[0] === name ? undefined : routeNames[0];
}

/**
 * The screens a stack may go up to. A directory that declares its detail first has an index only
 * so that its bare address shows the unknown-address screen: nothing goes up to that.
 */
export function upTargetsOf(routeNames: readonly string[]): readonly string[] {
  return routeNames[0] === '[id]' ? routeNames.filter((name) => name !== 'index') : routeNames;
}

/** The stacks from the screen's own outwards, with their states. */
function stacksOf(navigation: BackNavigation) {
  return chainOf(navigation)
    .map((nav) => ({ nav, state: nav.getState?.() }))
    .filter(({ state }) => state?.type === 'stack');
}

/** Whether a stack holds a screen under this one; the tabs' own history back to the first tab does not count. */
export function hasScreenBelow(navigation: BackNavigation): boolean {
  return stacksOf(navigation).some(({ state }) => (state?.index ?? 0) > 0);
}

export function goBackOrUp(navigation: BackNavigation): void {
  // A stack with a screen under this one: back handles it (the innermost such stack takes the action).
  if (hasScreenBelow(navigation)) {
    navigation.goBack();
    return;
  }
  for (const { nav, state } of stacksOf(navigation)) {
    const shown = state?.routes?.[state.index ?? 0]?.name;
    const up = shown === undefined ? undefined : parentRouteOf(shown, upTargetsOf(state?.routeNames ?? []));
    if (up !== undefined && nav.dispatch !== undefined) {
      nav.dispatch({ type: 'REPLACE', payload: { name: up }, target: state?.key });
      return;
    }
  }
  if (navigation.canGoBack()) navigation.goBack();
}
