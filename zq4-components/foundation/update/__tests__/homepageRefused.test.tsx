import { act, renderHook } from '@testing-library/react-native';
import { useAppUpdate } from '../useAppUpdate';

jest.mock('../appHomepage', () => ({
  APP_HOMEPAGE: {
    url: null,
    problem: 'Homepage EXPO_PUBLIC_APP_HOMEPAGE_URL="http://maker.example" is not usable: only https is allowed.',
  },
}));

test('a refused homepage setting is logged and nothing is requested', async () => {
  const fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const { result } = renderHook(() => useAppUpdate('Quorvantile', '1.0.0'));
    await act(async () => undefined);
    expect(result.current).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('only https is allowed'));
  } finally {
    error.mockRestore();
  }
});
