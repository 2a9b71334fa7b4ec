/*
 * Checks that the request object a component holds stays the same across renders while its
 * requests follow the latest context values. Providers feeds the hook from two module variables,
 * which the test changes before rendering again. The replaced transport records each request and
 * answers with an empty list, so nothing reaches a network.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../auth/AuthenticationContextProvider';
import { NetworkContext } from '../../network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../system/SystemContextProvider';
import { pathTemplate } from '../pathValues';
import type { TransportRequest } from '../transport';
import { useHttpRequests } from '../useHttpRequests';

const sent: TransportRequest[] = [];
jest.mock('../defaultTransport', () => ({
  // Touches `sent` only when a request goes out, by which time the array exists.
  defaultTransport: async (request: TransportRequest) => {
    sent.push(request);
    return { status: 200, text: async () => '[]' };
  },
}));

let basePath = 'https://test.example.org/tovak/';
let token: string | null = 'first';

/**
 * Reads `basePath` at each render, while `currentToken` reads `token` at each call.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath }}>
      <NetworkContext.Provider value={{ isConnected: true }}>
        <AuthenticationContext.Provider value={{ ...DEFAULT_AUTHENTICATION_VALUE, token, currentToken: () => token }}>
          {children}
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

it('keeps its identity and sends with the backend and token current at the moment of sending', async () => {
  const { result, rerender } = renderHook(() => useHttpRequests(), { wrapper: Providers });
  const first = result.current;
  basePath = 'https://prod.example.org/tovak/';
  token = 'second';
  // Assigning the variables renders nothing; this pass carries the new `basePath` into the
  // context.
  rerender({});
  expect(result.current).toBe(first);
  // Sent through the object from the first render, so stale captured values would show up in the
  // recorded request.
  expect(await first.loadList({ pathBuilder: pathTemplate('v1/shops'), method: 'GET' })).toEqual([]);
  expect(sent[0]).toMatchObject({
    url: 'https://prod.example.org/tovak/v1/shops',
    headers: { Authorization: 'Bearer second' },
  });
});
