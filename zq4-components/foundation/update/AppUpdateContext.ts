import { createContext, useContext } from 'react';
import type { AppRelease } from './AppRelease';

/** The update offer: the newer release found, and the action that shows its dialog again. */
export type AppUpdateOffer = {
  update: AppRelease | null;
  openDialog: () => void;
};

export const AppUpdateContext = createContext<AppUpdateOffer | null>(null);

/** The offer of the enclosing AppUpdateProvider; null outside every one. */
export function useAppUpdateContext(): AppUpdateOffer | null {
  return useContext(AppUpdateContext);
}
