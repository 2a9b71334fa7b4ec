import { createContext, useContext } from 'react';
import type { DetailScreenContextValue } from './detailTypes';

export const DetailScreenContext = createContext<DetailScreenContextValue | null>(null);

/** The surrounding detail screen's editing context, or null outside one. */
export function useOptionalDetailScreen(): DetailScreenContextValue | null {
  return useContext(DetailScreenContext);
}
