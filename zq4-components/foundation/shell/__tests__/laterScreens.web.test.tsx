// The web build's later screens: every screen the route files take from laterScreens exists on the
// web as a component that loads the module of later screens and draws the same screen.
import { act, render, screen } from '@testing-library/react-native';
import '../../../kit/__tests__/kitTestSetup';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import * as modules from '../laterScreenModules';
import * as native from '../laterScreens';
import * as web from '../laterScreens.web';
import { lazyScreen } from '../lazyScreen';

const names = (exports: object) =>
  Object.keys(exports)
    .filter((name) => name !== 'loadLaterScreens')
    .sort();

test('the web variant offers exactly the screens of the module, as Android does', () => {
  expect(names(web)).toEqual(names(modules));
  expect(names(native)).toEqual(names(modules));
  for (const name of names(modules))
    expect(native[name as keyof typeof native]).toBe(modules[name as keyof typeof modules]);
});

describe('lazyScreen', () => {
  const Greeting = ({ who }: { who: string }) => <Text>{`hello ${who}`}</Text>;

  test('draws nothing until the module is in, then the named screen with its props', async () => {
    let arrive!: (module: { Greeting: typeof Greeting }) => void;
    const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load, 'Greeting');
    render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Lazy who="anna" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive({ Greeting }));
    // read from the rendered output: the test renderer cannot query a tree that was suspended
    expect(JSON.stringify(screen.toJSON())).toContain('hello anna');
    expect(JSON.stringify(screen.toJSON())).not.toContain('waiting');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("serves as the default of a route's module that is itself loaded lazily", async () => {
    const Route = lazy(async () => ({ default: lazyScreen(async () => ({ Greeting }), 'Greeting') }));
    render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Route who="ben" />
      </Suspense>,
    );
    await act(async () => {});
    expect(JSON.stringify(screen.toJSON())).toContain('hello ben');
  });

  test('a name the module lacks fails loudly instead of drawing nothing', async () => {
    const Lazy = lazyScreen(async () => ({}) as { Missing: typeof Greeting }, 'Missing');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
      override state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render() {
        return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
      }
    }
    render(
      <Boundary>
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </Boundary>,
    );
    expect(await screen.findByText('The screen "Missing" is missing from its module')).toBeTruthy();
    errors.mockRestore();
  });
});
