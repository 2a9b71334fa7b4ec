export { StatisticsScreen as default } from 'zq4-components/planning/statistics/StatisticsScreen';
