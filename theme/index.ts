export { morlantinePalette } from './morlantinePalette';
export { morlantineImages } from './morlantineImages';
