export { Logs as default } from 'zq4-components/admin/logs/Logs';
