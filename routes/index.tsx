export { StartRedirect as default } from 'zq4-components/foundation/shell/StartRedirect';
