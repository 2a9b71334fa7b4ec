import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function NewDesignEditorLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
