import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppUpdateContext, type AppUpdateOffer } from './AppUpdateContext';
import { AppUpdateDialog } from './AppUpdateDialog';
import { useAppUpdate } from './useAppUpdate';

export type AppUpdateProviderProps = {
  appName: string;
  /** As the platform reports it; absent in the web build, where no check runs. */
  installedVersion: string | null | undefined;
  children?: ReactNode;
};

/** Looks for a newer release, offers it to everything inside and shows its dialog once on its own. */
export function AppUpdateProvider({ appName, installedVersion, children }: AppUpdateProviderProps) {
  const update = useAppUpdate(appName, installedVersion);
  const [dialogWanted, setDialogWanted] = useState(true);
  const openDialog = useCallback(() => setDialogWanted(true), []);
  const closeDialog = useCallback(() => setDialogWanted(false), []);
  const offer = useMemo<AppUpdateOffer>(() => ({ update, openDialog }), [update, openDialog]);

  return (
    <AppUpdateContext.Provider value={offer}>
      {children}
      {update !== null ? (
        <AppUpdateDialog
          visible={dialogWanted}
          update={update}
          installedVersion={installedVersion ?? ''}
          onClose={closeDialog}
        />
      ) : null}
    </AppUpdateContext.Provider>
  );
}
