import { useRouter } from 'expo-router';
import { LabelStackScreen } from 'zq4-components/foundation/shell/laterScreens';

export default function RecipesLabelStackRoute() {
  const router = useRouter();
  // Opened without a screen below it (a link, a reload), it returns to the tab's start.
  return <LabelStackScreen onPrinted={() => (router.canGoBack() ? router.back() : router.replace('/recipes'))} />;
}
