// Finding and replacing temporary ids (version placeholders, local ids and
// field ids) inside endpoints, bodies and cached lists.
import { findFieldId } from './fieldIds';
import { findLocalId } from './localIds';
import { findVersionPlaceholder } from './versionPlaceholders';

const VERSION_PREFIX = 'version:';

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/**
 * Positions of the id in the text where no digit follows it, scanned left to
 * right without overlaps. The digit rule keeps local:1 from matching inside
 * local:10, local:100 and so on.
 */
function mentionsOf(text: string, id: string): number[] {
  const positions: number[] = [];
  if (id === '') return positions;
  let from = 0;
  for (;;) {
    const at = text.indexOf(id, from);
    if (at < 0) return positions;
    if (isDigit(text[at + id.length])) {
      from = at + 1;
    } else {
      positions.push(at);
      from = at + id.length;
    }
  }
}

export function mentionsDummyId(text: string | null | undefined, id: string): boolean {
  if (typeof text !== 'string') return false;
  return mentionsOf(text, id).length > 0;
}

/** Replaces every mention of the id; the new id goes in literally, whatever characters it holds. */
export function replaceDummyId(text: string, id: string, newId: string): string {
  const positions = mentionsOf(text, id);
  if (positions.length === 0) return text;
  const pieces: string[] = [];
  let from = 0;
  for (const at of positions) {
    pieces.push(text.slice(from, at), newId);
    from = at + id.length;
  }
  pieces.push(text.slice(from));
  return pieces.join('');
}

/** The first temporary id in a text, searched by kind: placeholders, then local ids, then field ids. */
export function dummyIdIn(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  return findVersionPlaceholder(text) ?? findLocalId(text) ?? findFieldId(text);
}

/** The ids `find` gives in turn, each once, every mention of one taken out of the text before the next. */
function idsIn(text: string, find: (text: string) => string | undefined): string[] {
  const found: string[] = [];
  let working = text;
  for (;;) {
    const id = find(working);
    // A found id always has at least one mention (its match is never followed
    // by a digit), so every round shrinks the working text's ids.
    if (id === undefined) return found;
    found.push(id);
    const next = replaceDummyId(working, id, ' ');
    if (next === working) return found;
    working = next;
  }
}

/** Every temporary id in a text, each once: placeholders first, then local ids, then field ids. */
export function dummyIdsIn(text: string | null | undefined): string[] {
  return typeof text === 'string' ? idsIn(text, dummyIdIn) : [];
}

/**
 * The placeholders of `dummyIdsIn`, in its order: they all come before the
 * other ids, and taking out a local or field id never makes a new one.
 */
export function placeholdersIn(text: string | null | undefined): string[] {
  return typeof text === 'string' && text.includes(VERSION_PREFIX) ? idsIn(text, findVersionPlaceholder) : [];
}
