const VERSION_SHAPE = /^\d+(?:\.\d+)*$/;

/** The parts of a valid version (digit groups joined by single dots), else null. */
export function versionParts(version: string | null | undefined): number[] | null {
  if (typeof version !== 'string' || !VERSION_SHAPE.test(version)) return null;
  return version.split('.').map(Number);
}
