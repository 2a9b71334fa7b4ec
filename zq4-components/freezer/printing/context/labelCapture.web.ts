// The capture of one laid-out label as a JPEG, replaceable so that tests can hand back a
// synthetic image. In the browser the page renderer is loaded apart from the app's start, in
// the idle time after the first screen, so that a print made once the app server is out of
// reach (offline) still finds it.
import type { View } from 'react-native';
import { prefetchAfterStart } from '../../../foundation/shell/prefetchAfterStart';
import { ellipsizeOverflowingLines } from './ellipsizeOverflowingLines';
import { loadOnce } from './loadOnce';

/** Base64 JPEG text of the view, scaled to the given pixel size. */
export type LabelCapture = (view: View, widthPx: number, heightPx: number) => Promise<string>;

/** The page renderer, loaded once; a load that failed is tried again by the next call. */
const renderer = loadOnce(() => import('html2canvas'));
prefetchAfterStart(renderer);

/** The one-line texts of the renderer's copy of the label: it draws no ellipsis of its own. */
function withEllipses(copy: Document, label: HTMLElement): void {
  const view = copy.defaultView;
  if (!view) return;
  const lines = Array.from(label.querySelectorAll<HTMLElement>('*')).filter(
    (element) => element.childElementCount === 0,
  );
  ellipsizeOverflowingLines(
    lines,
    (element) => view.getComputedStyle(element as HTMLElement).textOverflow === 'ellipsis',
  );
}

const pageCapture: LabelCapture = async (view, widthPx, heightPx) => {
  const { default: html2canvas } = await renderer();
  const drawn = await html2canvas(view as unknown as HTMLElement, { useCORS: true, onclone: withEllipses });
  const scaled = document.createElement('canvas');
  scaled.width = widthPx;
  scaled.height = heightPx;
  const context = scaled.getContext('2d');
  if (!context) throw new Error('The browser gives no canvas to draw the label on');
  context.drawImage(drawn, 0, 0, widthPx, heightPx);
  return scaled.toDataURL('image/jpeg', 1).replace(/^data:image\/\w+;base64,/, '');
};

let capture: LabelCapture = pageCapture;

export function labelCapture(): LabelCapture {
  return capture;
}

/** Replaces the capture; gives back the one it replaced. */
export function setLabelCapture(next: LabelCapture): LabelCapture {
  const previous = capture;
  capture = next;
  return previous;
}
