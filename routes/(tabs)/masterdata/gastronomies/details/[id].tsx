import { useIdParam } from 'zq4-components/foundation/shell/useIdParam';
import { ActivityDetail } from 'zq4-components/foundation/shell/laterScreens';

export default function GastronomyDetailScreen() {
  const id = useIdParam();
  return <ActivityDetail id={id} fixedRestaurant />;
}
