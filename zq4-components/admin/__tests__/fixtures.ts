// Shared test fixtures of the admin subsystem. Add to this file; keep what is here.
import { createElement, type ReactNode } from 'react';
import type { Credentials } from '../../sync/auth/Credentials';
import { createLogStore, type LogEntry, type LogStore } from '../../sync/logs/createLogStore';
import { LogsContextProvider, type LogServices } from '../../sync/logs/LogsContextProvider';
import { successResult } from '../../sync/requests/requestResults';
import type {
  ErrorResult,
  ForbiddenResult,
  NotLoggedInResult,
  RequestResult,
  TimeoutResult,
} from '../../sync/requests/requestTypes';
import type { GroupMember } from '../users/GroupMember';

// ---- sign-in ----

export function signedInAs(username: string, password = 'secret'): Credentials {
  return { username, password, validated: true };
}

// ---- request results, as the request layer hands them back ----

export const ok = <T>(body: T | null = null): RequestResult<T> => successResult(body);

export function errorWith(errorCode: string, message: string, status = 400): ErrorResult {
  return { type: 'ERROR', status, errorCode, message };
}

export function forbidden(message = 'You are not allowed to do this.'): ForbiddenResult {
  return { type: 'FORBIDDEN', status: 403, message };
}

export function timedOut(message = 'The server does not answer.'): TimeoutResult {
  return { type: 'TIMEOUT', status: 500, message };
}

export function notSignedIn(message = 'User name or password is wrong.'): NotLoggedInResult {
  return { type: 'NOT_LOGGED_IN', status: 401, errorCode: 'CREDENTIALS_INVALID', message };
}

/**
 * A stand-in for the request operations of `useHttpRequests`. Mock the module with
 * jest.mock('<path>/sync/requests/useHttpRequests', () => require('<path>/admin/__tests__/fixtures').httpRequestsModule)
 * and script `fakeHttp.httpRequest` per test.
 */
export const fakeHttp = {
  httpRequest: jest.fn<Promise<RequestResult<unknown>>, [{ request: unknown; params?: unknown }]>(),
};

export const httpRequestsModule = {
  useHttpRequests: () => {
    const predicates = jest.requireActual('../../sync/requests/requestPredicates');
    return { ...predicates, httpRequest: fakeHttp.httpRequest };
  },
};

/** The path and body of the n-th call made through `fakeHttp`. */
export function sentCall(index: number): { path: string; method: string; body: unknown } {
  const args = fakeHttp.httpRequest.mock.calls[index]?.[0] as
    { request: { pathBuilder: (p: object) => string; method: string }; params?: unknown } | undefined;
  if (!args) throw new Error(`no request number ${index}`);
  return { path: args.request.pathBuilder({}), method: args.request.method, body: args.params };
}

// ---- group members ----

export function member(id: string, name: string, role: string, createdAt = '2024-03-05T10:00:00Z'): GroupMember {
  return { id, name, role, createdAt };
}

// ---- logs ----

export function logEntry(overrides: Partial<LogEntry> & Pick<LogEntry, 'id'>): LogEntry {
  return {
    timestamp: Date.UTC(2024, 2, 5, 12, 0, 0),
    level: 'info',
    system: 'T_',
    message: `entry ${overrides.id}`,
    ...overrides,
  };
}

/** A log store holding the entries, with an inert capture and persistence around it. */
export function logServicesWith(
  entries: readonly LogEntry[],
  active = false,
): { store: LogStore; services: LogServices } {
  const store = createLogStore();
  store.restore(entries);
  store.setActive(active);
  const services: LogServices = {
    store,
    capture: { install: () => () => undefined, uninstall: () => undefined, recordError: () => undefined },
    persistence: { load: async () => undefined, attach: () => () => undefined, flush: () => undefined },
    errorSources: () => ({}),
  };
  return { store, services };
}

/** A provider component for `renderWithProviders({ inner })` that serves the log services. */
export function logsProviderWith(services: LogServices) {
  return function LogsProvider({ children }: { children?: ReactNode }) {
    return createElement(LogsContextProvider, { services }, children);
  };
}
