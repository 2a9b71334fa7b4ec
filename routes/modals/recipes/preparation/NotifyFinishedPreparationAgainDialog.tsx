export { NotifyFinishedPreparationAgainDialog as default } from 'zq4-components/recipes/guided/NotifyFinishedPreparationAgainDialog';
