export { FilterHistoryDialog as default } from 'zq4-components/planning/history/FilterHistoryDialog';
