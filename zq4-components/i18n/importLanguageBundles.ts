// The dynamic imports of each language's texts, which the bundler turns into a chunk per language.
import type { Bundle, Zq4Language } from './zq4Resources';
import type { Zq4Namespace } from './zq4Namespaces';

export type LanguageBundles = Readonly<Record<Zq4Namespace, Bundle>>;

export const importLanguageBundles: Record<Zq4Language, () => Promise<LanguageBundles>> = {
  de: () => import('./deBundles').then((module) => module.deBundles),
  en: () => import('./enBundles').then((module) => module.enBundles),
};
