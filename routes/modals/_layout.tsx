export { UnroutedStack as default } from 'zq4-components/foundation/shell/stackLayouts';
