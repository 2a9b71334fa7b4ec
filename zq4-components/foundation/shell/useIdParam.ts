import { useLocalSearchParams } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import { useResolvedId } from '../../sync/writes/useResolvedId';

/**
 * The `id` of the route's address; empty when the address has none or names it twice. Once the
 * queue has sent the create of an object opened by its local id, the address takes the server id:
 * the local one is known only to this run of the app, and a reload would find nothing under it.
 */
export function useIdParam(): string {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const value = typeof id === 'string' ? id : '';
  const resolved = useResolvedId(value === '' ? null : value);
  // This screen's own navigation: the router's setParams would change the focused screen's address.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (resolved !== undefined && resolved !== value) navigation?.setParams({ id: resolved } as never);
  }, [navigation, resolved, value]);
  return value;
}
