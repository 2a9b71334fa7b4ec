import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { LabelStackScreen } from '../../freezer/printing/stack/LabelStackScreen';
import { DASHBOARD_HOME } from './dashboardPaths';

/** The label stack of the home tab; after a print it returns to the screen that opened it. */
export function DashboardLabelStackScreen() {
  const router = useRouter();
  // Opened without a screen below it (a link, a reload), it returns to the tab's start.
  const printed = useCallback(() => (router.canGoBack() ? router.back() : router.replace(DASHBOARD_HOME)), [router]);
  return <LabelStackScreen onPrinted={printed} />;
}
