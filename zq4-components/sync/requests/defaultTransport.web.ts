export { fetchTransport as defaultTransport } from './fetchTransport';
