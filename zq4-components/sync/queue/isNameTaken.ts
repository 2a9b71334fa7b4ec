/** Whether an error code says that a name is taken. */
export function isNameTaken(errorCode: string | null | undefined): boolean {
  return (
    typeof errorCode === 'string' &&
    (errorCode.endsWith('_ALREADY_EXISTS') || errorCode.endsWith('_NAME_TAKEN_PRIVATE'))
  );
}
