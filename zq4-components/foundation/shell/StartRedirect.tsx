import { Redirect } from 'expo-router';

/** The app's own address leads to the dashboard, the first tab. */
export function StartRedirect() {
  return <Redirect href="/(tabs)/dashboard" />;
}
