// The capture of one laid-out label as a JPEG, replaceable so that tests can hand back a
// synthetic image. In the browser the capture library (with its page renderer) is loaded
// only when the first label is printed, so that it stays out of the app's start.
import type { View } from 'react-native';

/** Base64 JPEG text of the view, scaled to the given pixel size. */
export type LabelCapture = (view: View, widthPx: number, heightPx: number) => Promise<string>;

const viewShotCapture: LabelCapture = async (view, widthPx, heightPx) => {
  const { captureRef } = await import('react-native-view-shot');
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
