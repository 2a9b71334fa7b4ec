// Every version this queue's own answers reported per object while the app
// runs, beside the latest one. A conflict whose changes since its base are all
// among them was made by this device alone: the user changed a row the device
// had changed since (most often the backend's row of a create whose answer was
// lost, shown beside the device's own row), and nobody else is overruled.
import { baseVersionOf } from '../queue/versionCarrying';

/** Versions per object, as whole numbers. */
export type OwnVersions = Map<string, Set<number>>;

/** An object keeps this many of its latest versions; a run of more changes since a write's base is not looked at. */
const KEPT_PER_OBJECT = 64;

/** Remembers the versions an answer of this queue reported, as the latest and among the object's own. */
export function rememberReported(
  latest: Map<string, string> | undefined,
  own: OwnVersions | undefined,
  reported: ReadonlyMap<string, string>,
): void {
  reported.forEach((version, id) => {
    latest?.set(id, version);
    const number = baseVersionOf(version);
    if (!own || number === undefined) return;
    let versions = own.get(id);
    if (!versions) {
      versions = new Set();
      own.set(id, versions);
    }
    versions.add(number);
    if (versions.size > KEPT_PER_OBJECT) versions.delete(Math.min(...versions));
  });
}

/** Whether the object went from `sent` to `current` by this queue's own answered writes only, one or more of them. */
export function onlyOwnChangesSince(
  own: OwnVersions | undefined,
  aggregateId: string,
  sent: string | undefined,
  current: string | undefined,
): boolean {
  const from = baseVersionOf(sent);
  const to = baseVersionOf(current);
  if (!own || from === undefined || to === undefined || to <= from || to - from > KEPT_PER_OBJECT) return false;
  const versions = own.get(aggregateId);
  if (!versions) return false;
  for (let version = from + 1; version <= to; version++) if (!versions.has(version)) return false;
  return true;
}
