export { HttpQueue as default } from 'zq4-components';
