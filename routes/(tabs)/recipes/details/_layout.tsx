export { DetailStackLayout as default } from 'zq4-components/foundation/shell/stackLayouts';
