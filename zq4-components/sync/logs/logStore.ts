// The one log of the app.
import { createLogStore, LOG_CAPACITY } from './createLogStore';

export const logStore = createLogStore(LOG_CAPACITY);
