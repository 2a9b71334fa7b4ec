/**
 * The done instruction ids (joined by ",") after marking one done or not
 * done. An id marked done stands last, wherever it stood before; a list that
 * became empty is the empty text.
 */
export function doneInstructionsWith(doneInstructions: string | null | undefined, id: string, done: boolean): string {
  const others = (doneInstructions ?? '').split(',').filter((entry) => entry !== '' && entry !== id);
  return (done ? [...others, id] : others).join(',');
}
