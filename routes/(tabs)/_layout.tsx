export { TabLayout as default } from 'zq4-components/foundation/shell/TabLayout';
