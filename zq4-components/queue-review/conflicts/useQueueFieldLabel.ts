import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { ObjectType } from '../../sync/requests/requestTypes';
import { useQueueDomains } from '../host/useQueueDomains';
import { fieldLabelOf } from './fieldLabelOf';

export type FieldLabelOf = (type: ObjectType | null | undefined, field: string) => string;

/** Field labels in the current language; a new function when the table or the language changes. */
export function useQueueFieldLabel(): FieldLabelOf {
  const domains = useQueueDomains();
  const { t, i18n } = useTranslation('system');
  const language = i18n.language;
  return useCallback(
    (type: ObjectType | null | undefined, field: string) => fieldLabelOf(domains, t, type, field),
    // The language is named so that a switch yields a new function even with the same `t`.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a language switch must renew the function
    [domains, t, language],
  );
}
