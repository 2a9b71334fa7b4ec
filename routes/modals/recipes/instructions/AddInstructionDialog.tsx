export { AddInstructionDialog as default } from 'zq4-components/recipes/instructions/AddInstructionDialog';
