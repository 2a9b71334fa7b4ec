// The capture of one laid-out label as a JPEG, replaceable so that tests
// (which have no native view capture) can hand back a synthetic image.
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Base64 JPEG text of the view, scaled to the given pixel size. */
export type LabelCapture = (view: View, widthPx: number, heightPx: number) => Promise<string>;

const viewShotCapture: LabelCapture = (view, widthPx, heightPx) =>
  captureRef(view, { format: 'jpg', quality: 1, result: 'base64', width: widthPx, height: heightPx });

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
