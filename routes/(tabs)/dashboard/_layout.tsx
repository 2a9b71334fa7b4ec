import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function DashboardLayout() {
  return (
    <HeaderlessStack
      screens={[
        'index',
        'details/[id]',
        'meal-planning/index',
        'shopping/[id]',
        'preparation/[id]',
        'gastronomy/[id]',
        'freezer',
      ]}
    />
  );
}
