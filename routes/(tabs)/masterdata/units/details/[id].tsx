import { useIdParam } from 'zq4-components/foundation/shell/useIdParam';
import { UnitDetail } from 'zq4-components/foundation/shell/laterScreens';

export default function UnitDetailScreen() {
  const id = useIdParam();
  return <UnitDetail id={id} />;
}
