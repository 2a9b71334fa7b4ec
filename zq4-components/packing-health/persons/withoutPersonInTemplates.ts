// A deleted person leaves every template that names them.
import type { PackingTemplate } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import { isSpecialRole } from '../packing/groupRoles';

function names(template: PackingTemplate, personId: string): boolean {
  return (
    (template.personIds ?? []).includes(personId) ||
    template.entries.some((entry) => (entry.personIds ?? []).includes(personId)) ||
    (template.groups ?? []).some((role) => role.personId === personId)
  );
}

/**
 * The templates without the person: out of the template's persons, as a
 * carrier nobody, ONLY entries for them alone dropped, others stripped of
 * them. Nothing when no template names the person, so nothing is written.
 */
export function withoutPersonInTemplates(
  templates: readonly PackingTemplate[],
  personId: string,
): PackingTemplate[] | undefined {
  if (!templates.some((template) => names(template, personId))) return undefined;
  return templates.map((template) => {
    if (!names(template, personId)) return template;
    return {
      ...template,
      personIds: (template.personIds ?? []).filter((id) => id !== personId),
      groups: (template.groups ?? [])
        .map((role) => (role.personId === personId ? { ...role, personId: null } : role))
        .filter(isSpecialRole),
      entries: template.entries
        .filter((entry) => {
          const ids = entry.personIds ?? [];
          return !(personModeOf(entry) === 'ONLY' && ids.length === 1 && ids[0] === personId);
        })
        .map((entry) =>
          (entry.personIds ?? []).includes(personId)
            ? { ...entry, personIds: (entry.personIds ?? []).filter((id) => id !== personId) }
            : entry,
        ),
    };
  });
}
