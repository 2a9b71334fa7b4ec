import type { NamedHealthProfile } from '../../data/records/health';

/** The profile with the remembered id, else the first profile (by person name), else null. */
export function activeProfileOf(
  named: readonly NamedHealthProfile[],
  rememberedId: string | null | undefined,
): NamedHealthProfile | null {
  const remembered = rememberedId == null ? undefined : named.find((profile) => profile.id === rememberedId);
  return remembered ?? named[0] ?? null;
}
