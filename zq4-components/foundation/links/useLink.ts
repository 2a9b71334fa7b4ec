/*
 * Gives components a handler that opens links and one that rewrites link-field text. A link must
 * pass isOpenableLink before it reaches Linking, and a rejection from the opener is caught here.
 * Both kinds of failure are logged, and those with a text go to LayerScheduler.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking } from 'react-native';
import { LayerScheduler } from '../layers/LayerScheduler';
import { manipulateLinkInput } from './manipulateLinkInput';
import { isOpenableLink, schemeOf } from './openableLink';

export type LinkHandlers = {
  /** Asks the system to open the link; never fails, a failure is shown and logged. */
  clickLinkHandler: (link: string) => Promise<void>;
  manipulateLinkInput: (text: string) => string;
};

/**
 * Anything but an Error or a string yields '', which the caller treats as nothing to show.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return '';
}

export function useLink(): LinkHandlers {
  const { t } = useTranslation();

  const clickLinkHandler = useCallback(
    async (link: string) => {
      if (!isOpenableLink(link)) {
        // Logs the scheme alone, which keeps phone numbers and addresses out of the log.
        console.error(`Refused to open a link of scheme "${schemeOf(link) ?? '(none)'}"`);
        LayerScheduler.showErrorLayer(t('link-not-openable', { defaultValue: 'This link cannot be opened.' }));
        return;
      }
      try {
        await Linking.openURL(link);
      } catch (error) {
        console.error('Opening a link failed', error);
        const message = messageOf(error);
        if (message) LayerScheduler.showErrorLayer(message);
      }
    },
    [t],
  );

  // The object stays the same until `t` changes, so it can stand in dependency lists.
  return useMemo(
    () => ({ clickLinkHandler, manipulateLinkInput: (text: string) => manipulateLinkInput(text) }),
    [clickLinkHandler],
  );
}
