import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function HistoryLayout() {
  return <HeaderlessStack screens={['index', 'historylist', 'statistics', 'chart-detail']} />;
}
