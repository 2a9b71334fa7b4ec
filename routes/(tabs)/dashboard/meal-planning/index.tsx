export { MealPlanningScreen as default } from 'zq4-components/planning/mealplanning/MealPlanningScreen';
