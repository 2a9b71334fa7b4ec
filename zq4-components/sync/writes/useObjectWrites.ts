import { useMemo, useRef, useState } from 'react';
import { createObjectWrites } from './createObjectWrites';
import type { ObjectWrites, ObjectWritesOptions, WritableEntity } from './objectWritesTypes';

/**
 * The generic optimistic writes of a list store. The operations keep their
 * identity; each works with the options current when it starts, to its end,
 * and never throws: a failure inside counts as a refusal.
 */
export function useObjectWrites<E extends WritableEntity, D>(options: ObjectWritesOptions<E, D>): ObjectWrites<D> {
  const current = useRef(options);
  current.current = options;
  const [saving, setSaving] = useState(false);
  const [operations] = useState(() => createObjectWrites<E, D>(() => current.current, setSaving));
  return useMemo(() => ({ saving, ...operations }), [saving, operations]);
}
