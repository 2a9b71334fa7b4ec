import { setUiBusy } from '../../foundation/layers/setUiBusy';

/** Runs the operation with the screen blocked; the block is lifted however it ends. */
export async function whileBlockingUi<T>(operation: () => Promise<T>): Promise<T> {
  setUiBusy(true);
  try {
    return await operation();
  } finally {
    setUiBusy(false);
  }
}
