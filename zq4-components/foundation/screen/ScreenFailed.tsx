import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { pageReload } from './pageReload';
import { Screen } from './Screen';
import { screenFailureKind } from './screenCodeUnavailable';
import { ScreenMessage } from './ScreenMessage';
import { whenOnline } from './whenOnline';

const MESSAGES = {
  'code-unavailable': 'screen-code-unavailable',
  'route-code-unavailable': 'screen-route-code-unavailable',
  crashed: 'screen-crashed',
} as const;

/**
 * What a screen that could not be drawn shows in its place, inside the app's frame (the back
 * button and the tab bar stay). Code that did not arrive is fetched again once the browser is
 * online; a route's own code only comes with a reload of the page.
 */
export function ScreenFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  const kind = screenFailureKind(error);
  const reload = kind === 'route-code-unavailable' ? pageReload : null;

  useEffect(() => (kind === 'code-unavailable' ? whenOnline(onRetry) : undefined), [kind, onRetry]);

  return (
    <Screen title={t('screen-failed-title')}>
      <ScreenMessage
        testID="screen-failed"
        message={t(MESSAGES[kind])}
        action={{
          testID: 'screen-failed-retry',
          title: t(reload ? 'screen-reload' : 'screen-retry'),
          onPress: reload ?? onRetry,
        }}
      />
    </Screen>
  );
}
