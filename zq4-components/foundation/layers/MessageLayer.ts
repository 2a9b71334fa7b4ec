/** One message banner: its text (already translated), how long it stays and its kind. */
export type MessageLayer = {
  message: string;
  /** ms */
  duration: number;
  /** Only errors can be handed over to an open dialog. */
  kind: 'error' | 'info';
};
