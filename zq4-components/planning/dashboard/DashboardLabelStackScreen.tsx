import { useCallback } from 'react';
import { LabelStackScreen } from '../../freezer/printing/stack/LabelStackScreen';
import { useLeaveScreen } from '../../foundation/screen/useLeaveScreen';
import { DASHBOARD_HOME } from './dashboardPaths';

/** The label stack of the home tab; after a print it returns to the screen that opened it. */
export function DashboardLabelStackScreen() {
  const leave = useLeaveScreen();
  // Opened without a screen below it (a link, a reload), it returns to the tab's start.
  const printed = useCallback(() => leave(DASHBOARD_HOME), [leave]);
  return <LabelStackScreen onPrinted={printed} />;
}
