export { ReorderInstructionsDialog as default } from 'zq4-components/recipes/instructions/ReorderInstructionsDialog';
