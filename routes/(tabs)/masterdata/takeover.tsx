import { TakeoverScreen } from 'zq4-components/foundation/shell/laterScreens';

export default TakeoverScreen;
