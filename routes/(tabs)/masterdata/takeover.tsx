import { TakeoverScreen } from 'zq4-components/places/takeover/TakeoverScreen';

export default TakeoverScreen;
