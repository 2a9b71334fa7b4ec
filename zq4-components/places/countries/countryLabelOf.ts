// The one-line label of a country.
import type { Country } from '../../data/records/places';
import { flagOf } from './flagOf';

/** The flag, a blank and the name; the name alone when the code gives no flag. */
export function countryLabelOf(country: Pick<Country, 'name' | 'isoCode'>): string {
  const flag = flagOf(country.isoCode);
  return flag === undefined ? country.name : `${flag} ${country.name}`;
}
