// Names of sub-products: numbered defaults and the uniqueness test within a recipe.
import { normalizedName } from '../../data/names/cleanedName';
import type { RecipeSubProduct } from '../../data/records/recipes';

const NUMBERED = /^(.*) \((\d+)\)$/;

/** The base when it is free, else the base numbered one above the highest numbered form. */
export function nextSubProductName(base: string, names: readonly string[]): string {
  const wanted = normalizedName(base);
  const normalised = names.map(normalizedName);
  if (!normalised.includes(wanted)) return base;
  let highest = 0;
  for (const name of normalised) {
    const match = NUMBERED.exec(name);
    if (match && match[1] === wanted) highest = Math.max(highest, Number(match[2]));
  }
  return `${base} (${highest + 1})`;
}

/** True for the base itself or a numbered form of it, compared normalised. */
export function isSuggestedSubProductName(base: string, name: string): boolean {
  const wanted = normalizedName(base);
  const given = normalizedName(name);
  if (given === wanted) return true;
  const match = NUMBERED.exec(given);
  return match !== null && match[1] === wanted;
}

/** The first other sub-product of that name after normalising; none for an empty name. */
export function findSubProductByName<T extends Pick<RecipeSubProduct, 'id' | 'name'>>(
  subProducts: readonly T[],
  name: string,
  skippedId?: string | null,
): T | undefined {
  const wanted = normalizedName(name);
  if (wanted === '') return undefined;
  return subProducts.find((subProduct) => subProduct.id !== skippedId && normalizedName(subProduct.name) === wanted);
}
