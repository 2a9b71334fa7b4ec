// For tests under jest: the next drawing of field ids waits until the test
// lets it go, so that the queue can answer creates while a write stands
// between reading its lists and changing them.
import * as fieldIds from '../fieldIds';

/** Holds the next `withFieldIds`; gives the function that lets it draw its ids. */
export function holdNextFieldIds(): () => void {
  const actual = jest.requireActual<typeof fieldIds>('../fieldIds');
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(fieldIds, 'withFieldIds').mockImplementationOnce(async (rows) => {
    await released;
    return actual.withFieldIds(rows);
  });
  return release;
}
