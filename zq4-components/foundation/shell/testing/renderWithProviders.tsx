// Renders a component under test inside the app's provider stack, with fake values
// for the backend choice, connectivity, sign-in and write queue that a test can
// set at the start and change while it runs.
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DEFAULT_TEST_BACKEND_URL } from '../../../sync/config/backendUrls';
import {
  AuthenticationContext,
  DEFAULT_AUTHENTICATION_VALUE,
  type AuthenticationContextValue,
} from '../../../sync/auth/AuthenticationContextProvider';
import {
  DEFAULT_HTTP_QUEUE_VALUE,
  HttpQueueContext,
  type HttpQueueContextValue,
} from '../../../sync/httpQueue/HttpQueueContext';
import { NetworkContext, type NetworkState } from '../../../sync/network/NetworkContextProvider';
import { TEST_SYSTEM_DELIMITER } from '../../../sync/storageKeys';
import { DEFAULT_SYSTEM_STATE, SystemContext, type SystemState } from '../../../sync/system/SystemContextProvider';
import { englishTranslator, prepareTheme, testImages, testPalette } from '../../__tests__/fixtures';
import { BottomSheetProvider } from '../../layers/BottomSheetProvider';
import { LayerWrapper } from '../../layers/LayerWrapper';
import { commonStyles } from '../../theme/commonStyles';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { AppUpdateContext, type AppUpdateOffer } from '../../update/AppUpdateContext';

export type ProviderFakes = {
  /** Default: the test backend at the development address, prefix "T_". */
  system?: Partial<SystemState>;
  /** Default: connected. */
  network?: Partial<NetworkState>;
  /** Default: signed out, no token. */
  auth?: Partial<AuthenticationContextValue>;
  /** Default: an empty, loaded queue whose operations do nothing. */
  queue?: Partial<HttpQueueContextValue>;
  /** Default: no update provider (null). */
  appUpdate?: AppUpdateOffer | null;
};

export type ProvidersOptions = ProviderFakes & {
  /** Mounted inside the queue layer, where the app mounts its list stores. */
  inner?: ComponentType<{ children?: ReactNode }>;
};

/** Call in beforeAll: the theme then shows its content on the first render. */
export const prepareProviders = prepareTheme;

export const FAKE_SYSTEM: SystemState = {
  ...DEFAULT_SYSTEM_STATE,
  isTestEnvironment: true,
  basePath: DEFAULT_TEST_BACKEND_URL,
  systemDelimiter: TEST_SYSTEM_DELIMITER,
};

const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function merged(base: ProviderFakes, change: ProviderFakes): ProviderFakes {
  return {
    system: { ...base.system, ...change.system },
    network: { ...base.network, ...change.network },
    auth: { ...base.auth, ...change.auth },
    queue: { ...base.queue, ...change.queue },
    appUpdate: 'appUpdate' in change ? change.appUpdate : base.appUpdate,
  };
}

type FakesHandle = { update: (change: ProviderFakes) => void };

function FakeProviders({
  initial,
  inner: Inner,
  handle,
  children,
}: {
  initial: ProviderFakes;
  inner?: ComponentType<{ children?: ReactNode }>;
  handle: { current: FakesHandle | null };
  children?: ReactNode;
}) {
  const [fakes, setFakes] = useState(initial);
  useEffect(() => {
    handle.current = { update: (change) => setFakes((held) => merged(held, change)) };
    return () => {
      handle.current = null;
    };
  }, [handle]);

  const system: SystemState = { ...FAKE_SYSTEM, ...fakes.system };
  const network: NetworkState = { isConnected: true, ...fakes.network };
  const auth: AuthenticationContextValue = { ...DEFAULT_AUTHENTICATION_VALUE, ...fakes.auth };
  const queue: HttpQueueContextValue = { ...DEFAULT_HTTP_QUEUE_VALUE, ...fakes.queue };
  const content = Inner ? <Inner>{children}</Inner> : children;

  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <I18nextProvider i18n={englishTranslator()}>
        <ThemeProvider palette={testPalette} images={testImages}>
          <SystemContext.Provider value={system}>
            <NetworkContext.Provider value={network}>
              <AuthenticationContext.Provider value={auth}>
                <HttpQueueContext.Provider value={queue}>
                  <GestureHandlerRootView style={commonStyles.flexView}>
                    <BottomSheetProvider>
                      <LayerWrapper>
                        <AppUpdateContext.Provider value={fakes.appUpdate ?? null}>{content}</AppUpdateContext.Provider>
                      </LayerWrapper>
                    </BottomSheetProvider>
                  </GestureHandlerRootView>
                </HttpQueueContext.Provider>
              </AuthenticationContext.Provider>
            </NetworkContext.Provider>
          </SystemContext.Provider>
        </ThemeProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

export type ProvidersWrapper = ComponentType<{ children?: ReactNode }> & {
  /** Changes some fake values while the test runs (inside act). */
  updateFakes: (change: ProviderFakes) => void;
};

/**
 * A render wrapper with the provider stack, also for `renderRouter` of
 * expo-router/testing-library (pass it as the `wrapper` option).
 */
export function providersWrapper({ inner, ...initial }: ProvidersOptions = {}): ProvidersWrapper {
  const handle: { current: FakesHandle | null } = { current: null };
  const start = merged({}, initial);
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <FakeProviders initial={start} inner={inner} handle={handle}>
      {children}
    </FakeProviders>
  );
  return Object.assign(Wrapper, {
    updateFakes: (change: ProviderFakes) => {
      if (!handle.current) throw new Error('updateFakes: nothing is rendered with these providers');
      const { update } = handle.current;
      act(() => update(change));
    },
  });
}

/** Renders `ui` inside the provider stack; `updateFakes` changes the fake values afterwards. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { system, network, auth, queue, appUpdate, inner, ...renderOptions } = options;
  const wrapper = providersWrapper({ system, network, auth, queue, appUpdate, inner });
  const result = render(ui, { ...renderOptions, wrapper });
  return Object.assign(result, { updateFakes: wrapper.updateFakes });
}
