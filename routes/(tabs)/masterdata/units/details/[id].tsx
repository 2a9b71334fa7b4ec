import { useLocalSearchParams } from 'expo-router';
import { UnitDetail } from 'zq4-components/foundation/shell/laterScreens';

export default function UnitDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <UnitDetail id={typeof id === 'string' ? id : ''} />;
}
