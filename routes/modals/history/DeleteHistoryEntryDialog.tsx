export { DeleteHistoryEntryDialog as default } from 'zq4-components/planning/history/DeleteHistoryEntryDialog';
