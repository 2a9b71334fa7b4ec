// Where the back button leads. A screen opened by its address (a link, a reload
// in the browser) starts its stack alone: there is nothing to go back to, and
// the button would do nothing. It then goes up to the first screen of the
// nearest stack that starts with another one, as if that had been opened first.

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

export function goBackOrUp(navigation: BackNavigation): void {
  const stacks = chainOf(navigation)
    .map((nav) => ({ nav, state: nav.getState?.() }))
    .filter(({ state }) => state?.type === 'stack');
  // A stack with a screen under this one: back handles it (the innermost such stack takes the action).
  if (stacks.some(({ state }) => (state?.index ?? 0) > 0)) {
    navigation.goBack();
    return;
  }
  for (const { nav, state } of stacks) {
    const first = state?.routeNames?.[0];
    const shown = state?.routes?.[state.index ?? 0]?.name;
    if (first !== undefined && shown !== undefined && shown !== first && nav.dispatch !== undefined) {
      nav.dispatch({ type: 'REPLACE', payload: { name: first }, target: state?.key });
      return;
    }
  }
  if (navigation.canGoBack()) navigation.goBack();
}
