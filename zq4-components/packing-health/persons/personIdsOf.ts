import type { PackingTemplate } from '../../data/records/packing';

/** The template's persons; a template stored without the field has none. */
export function personIdsOf(template: Pick<PackingTemplate, 'personIds'>): string[] {
  return template.personIds ?? [];
}
