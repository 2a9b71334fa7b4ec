// The capture of one laid-out label as a JPEG, replaceable so that tests can hand back a
// synthetic image. In the browser the capture library (with its page renderer) is loaded
// apart from the app's start, in the idle time after the first screen, so that a print made
// once the app server is out of reach (offline) still finds it.
import type { View } from 'react-native';
import { prefetchAfterStart } from '../../../foundation/shell/prefetchAfterStart';
import { loadOnce } from './loadOnce';

/** Base64 JPEG text of the view, scaled to the given pixel size. */
export type LabelCapture = (view: View, widthPx: number, heightPx: number) => Promise<string>;

/** The capture library, loaded once; a load that failed is tried again by the next call. */
const viewShot = loadOnce(() => import('react-native-view-shot'));
prefetchAfterStart(viewShot);

const viewShotCapture: LabelCapture = async (view, widthPx, heightPx) => {
  const { captureRef } = await viewShot();
  return captureRef(view, { format: 'jpg', quality: 1, result: 'base64', width: widthPx, height: heightPx });
};

let capture: LabelCapture = viewShotCapture;

export function labelCapture(): LabelCapture {
  return capture;
}

/** Replaces the capture; gives back the one it replaced. */
export function setLabelCapture(next: LabelCapture): LabelCapture {
  const previous = capture;
  capture = next;
  return previous;
}
