import { useIdParam } from 'zq4-components/foundation/shell/useIdParam';
import { CountryDetail } from 'zq4-components/foundation/shell/laterScreens';

export default function CountryDetailRoute() {
  const id = useIdParam();
  return <CountryDetail id={id} />;
}
