/** Whether an error code says that a name is taken. */
export function isNameTaken(errorCode: string | null | undefined): boolean {
  return (
    typeof errorCode === 'string' &&
    (errorCode.endsWith('_ALREADY_EXISTS') || errorCode.endsWith('_NAME_TAKEN_PRIVATE'))
  );
}

/** Refusals of a taken value that is no name: new names cannot clear them. */
const TAKEN_VALUES_BESIDE_NAMES: ReadonlySet<string> = new Set(['COUNTRY_ISO_CODE_ALREADY_EXISTS']);

/** Whether new names can clear the refusal: a name is taken, not another unique value. */
export function isClearedByRename(errorCode: string | null | undefined): boolean {
  return isNameTaken(errorCode) && !TAKEN_VALUES_BESIDE_NAMES.has(errorCode as string);
}
