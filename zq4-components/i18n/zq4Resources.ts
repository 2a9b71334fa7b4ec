// Every text of the app, per language and namespace. Nothing is loaded at run time.
import { deBundles } from './deBundles';
import { enBundles } from './enBundles';
import type { Zq4Namespace } from './zq4Namespaces';

/** One section of a help guide: a title and its paragraphs (paragraphs may carry inline tags). */
export interface GuideSectionValue {
  readonly title: string;
  readonly text: readonly string[];
}

export type BundleValue = string | readonly GuideSectionValue[];

/** One namespace in one language: key to text (or, for the guides, a list of sections). */
export type Bundle = Readonly<Record<string, BundleValue>>;

/** German first: the registration order of the languages. */
export const zq4Languages = ['de', 'en'] as const;

export type Zq4Language = (typeof zq4Languages)[number];

export const zq4Resources: Readonly<Record<Zq4Language, Readonly<Record<Zq4Namespace, Bundle>>>> = {
  de: deBundles,
  en: enBundles,
};
