export { EditInstructionDialog as default } from 'zq4-components/recipes/instructions/EditInstructionDialog';
