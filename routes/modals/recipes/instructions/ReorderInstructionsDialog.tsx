export { ReorderInstructionsDialog as default } from 'zq4-components/foundation/shell/laterScreens';
