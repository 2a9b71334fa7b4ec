import { useLocalSearchParams } from 'expo-router';

/** The `id` of the route's address; empty when the address has none or names it twice. */
export function useIdParam(): string {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return typeof id === 'string' ? id : '';
}
