import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { BottomSheetProvider, useBottomSheetContext } from '../BottomSheetProvider';

// A stand-in sheet that records what the provider asks of it.
const sheet = { props: {} as Record<string, any>, calls: [] as string[] };
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const BottomSheet = React.forwardRef((props: Record<string, any>, ref: unknown) => {
    sheet.props = props;
    React.useImperativeHandle(ref, () => ({
      snapToIndex: (index: number) => sheet.calls.push(`snapToIndex ${index}`),
      expand: () => sheet.calls.push('expand'),
      close: () => sheet.calls.push('close'),
    }));
    return props.children;
  });
  return { __esModule: true, default: BottomSheet, BottomSheetScrollView: ({ children }: any) => children };
});

function Opener() {
  const { openBottomSheet, closeBottomSheet } = useBottomSheetContext();
  return (
    <>
      <Text onPress={() => openBottomSheet(<Text>detail A</Text>)}>open A</Text>
      <Text onPress={() => openBottomSheet(<Text>detail B</Text>)}>open B</Text>
      <Text onPress={closeBottomSheet}>close</Text>
    </>
  );
}

beforeAll(prepareTheme);
beforeEach(() => {
  sheet.calls = [];
  sheet.props = {};
});

describe('BottomSheetProvider', () => {
  test('starts closed and empty, at 50 % and 90 %, in the dialog colours', () => {
    renderWithTheme(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    expect(sheet.props).toMatchObject({
      index: -1,
      snapPoints: ['50%', '90%'],
      enablePanDownToClose: true,
      backgroundStyle: { backgroundColor: testPalette.light.dialogSurface },
      handleIndicatorStyle: { backgroundColor: testPalette.light.onSurfaceVariant },
    });
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  test('opening shows the content at the highest snap point; opening again replaces it', () => {
    renderWithTheme(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    fireEvent.press(screen.getByText('open A'));
    expect(screen.getByText('detail A')).toBeTruthy();
    expect(sheet.calls).toEqual(['snapToIndex 1']);
    fireEvent.press(screen.getByText('open B'));
    expect(screen.queryByText('detail A')).toBeNull();
    expect(screen.getByText('detail B')).toBeTruthy();
  });

  test.each([
    ['by call', true],
    ['by drag', false],
  ])('closed %s, the content is dropped', (_how, byCall) => {
    renderWithTheme(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    fireEvent.press(screen.getByText('open A'));
    if (byCall) {
      fireEvent.press(screen.getByText('close'));
      expect(sheet.calls).toContain('close');
    }
    void act(() => sheet.props.onClose());
    expect(screen.queryByText('detail A')).toBeNull();
  });

  test('outside a provider both operations do nothing', () => {
    render(<Opener />);
    expect(() => {
      fireEvent.press(screen.getByText('open A'));
      fireEvent.press(screen.getByText('close'));
    }).not.toThrow();
    expect(screen.queryByText('detail A')).toBeNull();
  });
});
