import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function MasterDataLayout() {
  return (
    <HeaderlessStack
      screens={[
        'index',
        'items/index',
        'recipe-categories',
        'gastronomies/index',
        'gastronomy-categories',
        'units/index',
        'countries/index',
        'takeover',
        'recipe-details/[id]',
        'shopping/[id]',
        'preparation/[id]',
      ]}
    />
  );
}
