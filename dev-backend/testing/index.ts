export { startTestBackend, setUpTestBackend, SEED_PASSWORDS } from './testBackend';
export type { TestBackend, TestBackendHandle, UseTestBackendOptions, CallOptions, CallResult } from './testBackend';
export { nodeFetch, installNodeFetch, NodeFetchResponse } from './nodeFetch';
export { nodeTransport } from './nodeTransport';
export type { NodeFetchInit } from './nodeFetch';
export { FAULT_HEADER } from '../server';
export type { DevBackend, DevBackendControl, DevBackendOptions, Fault, FaultScope } from '../server';
