export { CountryDetailRoute as default } from 'zq4-components/foundation/shell/routedScreens';
