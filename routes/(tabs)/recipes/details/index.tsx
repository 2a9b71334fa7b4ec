export { NotFoundScreen as default } from 'zq4-components/foundation/shell/NotFoundScreen';
