/** What a press on the account card does. */
export type AccountPressAction = 'NOTHING' | 'LOGIN' | 'PENDING_CHANGES' | 'SIGN_OUT';

export function accountPressAction(isConnected: boolean, signedIn: boolean, queuedCount: number): AccountPressAction {
  if (!isConnected) return 'NOTHING';
  if (!signedIn) return 'LOGIN';
  return queuedCount > 0 ? 'PENDING_CHANGES' : 'SIGN_OUT';
}
