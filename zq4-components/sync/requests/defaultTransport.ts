export { xhrTransport as defaultTransport } from './xhrTransport';
