import { useLocalSearchParams } from 'expo-router';
import { EditIngredientsPage } from 'zq4-components/foundation/shell/laterScreens';

export default function EditIngredientsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditIngredientsPage id={typeof id === 'string' ? id : null} />;
}
