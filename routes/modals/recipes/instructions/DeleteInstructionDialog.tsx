export { DeleteInstructionDialog as default } from 'zq4-components/recipes/instructions/DeleteInstructionDialog';
