export { ChartDetailScreen as default } from 'zq4-components/planning/statistics/ChartDetailScreen';
