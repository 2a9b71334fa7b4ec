export { HistoryScreen as default } from 'zq4-components/planning/history/HistoryScreen';
