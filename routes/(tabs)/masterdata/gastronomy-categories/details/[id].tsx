import { useIdParam } from 'zq4-components/foundation/shell/useIdParam';
import { GastronomyCategoryDetail } from 'zq4-components/foundation/shell/laterScreens';

export default function GastronomyCategoryDetailRoute() {
  const id = useIdParam();
  return <GastronomyCategoryDetail id={id} />;
}
