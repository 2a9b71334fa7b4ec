export { HistoryTabScreen as default } from 'zq4-components/planning/history/HistoryTabScreen';
