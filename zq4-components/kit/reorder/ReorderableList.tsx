/*
 * Reorders a vertical list by dragging, with a `FlatList` inside a container that takes over the
 * touch. A row calls `drag`, which runs `startDrag`; touch moves then go through `follow`, which
 * moves the lifted row and finds its drop index, and `steer`, which scrolls near the edges.
 * `finish` clears the drag and reports the new order. Refs hold the live gesture, and the `drag`
 * state passes its indices to the cells through a context. The new order is not kept here: the
 * caller must hand it back as `data`.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type CellRendererProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { dropIndexOf, moved, shiftOf, type CellFrame } from './reorderMath';

export type ReorderableRenderArgs<T> = { item: T; drag: () => void; isActive: boolean };
export type ReorderableDragEnd<T> = { data: T[]; from: number; to: number };

export type ReorderableListProps<T> = {
  data: readonly T[];
  keyExtractor: (entry: T) => string;
  renderItem: (args: ReorderableRenderArgs<T>) => ReactNode;
  onDragEnd: (move: ReorderableDragEnd<T>) => void;
  itemSeparatorComponent?: ComponentType | ReactElement | null;
  testID?: string;
};

/**
 * `from` is the row's index at the start, `to` the index where it would land now, `span` its
 * measured height. Changes replace the object instead of mutating it, so that state and effects
 * notice them.
 */
type DragState = { from: number; to: number; span: number };

type DragContextValue = {
  drag: DragState | null;
  offset: Animated.Value;
  onCellLayout: (index: number, frame: CellFrame) => void;
};

const DragContext = createContext<DragContextValue | null>(null);

const LIFTED_SCALE = 1.04;
const SHIFT_MS = 150;
const EDGE = 48;
/**
 * With a step every 16 ms this comes to about 500 units per second.
 */
const AUTO_SCROLL_STEP = 8;
const AUTO_SCROLL_MS = 16;
/**
 * The web has no native animation driver, so the shifts are animated in JavaScript there.
 */
const useNative = Platform.OS !== 'web';

/** Moves aside while another entry hovers over it, and lifts the dragged one. */
function DragCell<T>({ index, style, onLayout, children, ...rest }: CellRendererProps<T>) {
  const context = useContext(DragContext);
  const shift = useRef(new Animated.Value(0)).current;
  const drag = context?.drag ?? null;
  // True only when a context exists, which the `context!` in the style relies on.
  const active = drag !== null && drag.from === index;
  const target = drag ? shiftOf(index, drag.from, drag.to, drag.span) : 0;

  useEffect(() => {
    if (drag === null) {
      // Jumps back without animation: after the drop the data decides where the cell stands, and a
      // leftover shift would be added to that place.
      shift.setValue(0);
      return;
    }
    Animated.timing(shift, { toValue: target, duration: SHIFT_MS, useNativeDriver: useNative }).start();
  }, [drag, target, shift]);

  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      // The list passes its own handler to measure its cells, so it has to be called as well.
      onLayout?.(event);
      // Layout ignores transforms, so these frames remain the resting places while cells are
      // shifted or lifted.
      const { y, height } = event.nativeEvent.layout;
      context?.onCellLayout(index, { y, height });
    },
    [onLayout, context, index],
  );

  return (
    <Animated.View
      {...rest}
      testID={`reorder-cell-${index}`}
      onLayout={measured}
      style={[
        style,
        active
          ? { zIndex: 10, elevation: 6, transform: [{ translateY: context!.offset }, { scale: LIFTED_SCALE }] }
          : { zIndex: 0, transform: [{ translateY: shift }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A list whose entries move by dragging: an entry starts its drag (as a rule on a
 * long press), then follows the finger; the others make room, and the drop reports
 * the whole new order once.
 */
export function ReorderableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  itemSeparatorComponent,
  testID = 'reorderable-list',
}: ReorderableListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const containerRef = useRef<View>(null);
  // Indexed by position, not by key, with undefined for cells not yet measured. Slots stay behind
  // when the list shrinks, so `follow` passes the current length along.
  const frames = useRef<(CellFrame | undefined)[]>([]);
  const offset = useRef(new Animated.Value(0)).current;
  const [drag, setDrag] = useState<DragState | null>(null);

  // The gesture's state lives in refs: moves arrive far more often than renders.
  const dragging = useRef<DragState | null>(null);
  // Null until the container receives its first touch event of a drag; until then `follow` does
  // nothing.
  const startPageY = useRef<number | null>(null);
  const lastPageY = useRef(0);
  const scrollY = useRef(0);
  const startScrollY = useRef(0);
  const viewport = useRef({ top: 0, height: 0 });
  const autoScroll = useRef<ReturnType<typeof setInterval> | null>(null);
  // The latest props are kept in refs, so the gesture callbacks and the scroll timer read current
  // values without being recreated.
  const dataRef = useRef(data);
  dataRef.current = data;
  const onDragEndRef = useRef(onDragEnd);
  onDragEndRef.current = onDragEnd;

  const stopAutoScroll = useCallback(() => {
    if (autoScroll.current !== null) clearInterval(autoScroll.current);
    autoScroll.current = null;
  }, []);
  // Stops a running scroll timer when the list unmounts in the middle of a drag.
  useEffect(() => stopAutoScroll, [stopAutoScroll]);

  const onCellLayout = useCallback((index: number, frame: CellFrame) => {
    frames.current[index] = frame;
  }, []);

  const follow = useCallback(() => {
    const state = dragging.current;
    const start = startPageY.current;
    if (!state || start === null) return;
    // The row lies in the scrolled content, so scrolling counts as travel. A finger moving from
    // 300 to 340 while the list scrolls from 0 to 24 gives 40 + 24 = 64, which keeps the row under
    // the finger.
    const travel = lastPageY.current - start + (scrollY.current - startScrollY.current);
    offset.setValue(travel);
    const frame = frames.current[state.from];
    // The middle of the row decides the drop: at y 100 with height 60 and a travel of 64 it is 100
    // + 30 + 64 = 194.
    const centre = (frame ? frame.y + frame.height / 2 : 0) + travel;
    const to = dropIndexOf(frames.current, dataRef.current.length, state.from, centre);
    // The offset moves the row without a render; state changes just when the drop index does.
    if (to !== state.to) {
      dragging.current = { ...state, to };
      setDrag(dragging.current);
    }
  }, [offset]);

  const startDrag = useCallback(
    (index: number) => {
      // A second row cannot start while one is being dragged.
      if (dragging.current) return;
      const frame = frames.current[index];
      dragging.current = { from: index, to: index, span: frame?.height ?? 0 };
      startPageY.current = null;
      startScrollY.current = scrollY.current;
      offset.setValue(0);
      setDrag(dragging.current);
      // The answer arrives through a callback. Until the first one the height is 0, which keeps
      // `steer` from scrolling.
      containerRef.current?.measureInWindow((_x, y, _w, height) => {
        viewport.current = { top: y, height };
      });
    },
    [offset],
  );

  const finish = useCallback(() => {
    const state = dragging.current;
    // One gesture can end through several handlers, such as responder release and touch end, and
    // plain taps end here too. The first call clears the ref below, so later ones return here and
    // the drop is reported once.
    if (!state) return;
    stopAutoScroll();
    dragging.current = null;
    startPageY.current = null;
    offset.setValue(0);
    setDrag(null);
    // Also reports a drop in place, with `from` equal to `to`; a caller that wants real moves
    // alone must filter, as `ReorderDialog` does.
    onDragEndRef.current({ data: moved(dataRef.current, state.from, state.to), from: state.from, to: state.to });
  }, [offset, stopAutoScroll]);

  const steer = useCallback(() => {
    const { top, height } = viewport.current;
    const y = lastPageY.current;
    // With top 100 and height 600, a finger at 130 is above 148 and scrolls up, one at 670 is
    // below 652 and scrolls down, and one between stops the timer.
    const direction = height > 0 && y < top + EDGE ? -1 : height > 0 && y > top + height - EDGE ? 1 : 0;
    if (direction === 0) {
      stopAutoScroll();
      return;
    }
    // Moves keep arriving while the finger is near the edge; without this check they would stack
    // up timers.
    if (autoScroll.current !== null) return;
    autoScroll.current = setInterval(() => {
      // Going up stops at 0: from 5 the next offset is 0, and the tick after that changes nothing.
      const next = Math.max(0, scrollY.current + direction * AUTO_SCROLL_STEP);
      if (next === scrollY.current) return;
      // Set at once instead of waiting for the scroll event, so `follow` below already counts this
      // step.
      scrollY.current = next;
      listRef.current?.scrollToOffset({ offset: next, animated: false });
      // A resting finger sends no moves, so the tick itself has to update the row and its drop
      // index.
      follow();
      steer();
    }, AUTO_SCROLL_MS);
  }, [follow, stopAutoScroll]);

  const onMove = useCallback(
    (event: GestureResponderEvent) => {
      const { pageY } = event.nativeEvent;
      // The first event becomes the origin, so travel begins at 0 and the row does not jump when
      // the container takes the touch.
      if (startPageY.current === null) startPageY.current = pageY;
      lastPageY.current = pageY;
      follow();
      steer();
    },
    [follow, steer],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  // Memoised so that cells are redrawn through the context when the drag state changes, not on
  // unrelated renders of the list.
  const context = useMemo<DragContextValue>(() => ({ drag, offset, onCellLayout }), [drag, offset, onCellLayout]);

  const renderCell = useCallback<ListRenderItem<T>>(
    ({ item, index }) => <>{renderItem({ item, drag: () => startDrag(index), isActive: drag?.from === index })}</>,
    [renderItem, startDrag, drag],
  );

  // Once a drag has started the container takes the touch, so neither the list's
  // scrolling nor the entry's press can take it back. A drag released without
  // moving never reaches the container as responder; the touch end drops it in place.
  const webMouseUp = Platform.OS === 'web' ? ({ onMouseUp: finish } as object) : null;
  return (
    <DragContext.Provider value={context}>
      <View
        ref={containerRef}
        testID={`${testID}-container`}
        style={styles.shrink}
        onStartShouldSetResponderCapture={() => dragging.current !== null}
        onMoveShouldSetResponderCapture={() => dragging.current !== null}
        onResponderGrant={onMove}
        onResponderMove={onMove}
        onResponderRelease={finish}
        onResponderTerminate={finish}
        onResponderTerminationRequest={() => dragging.current === null}
        onTouchEnd={finish}
        onTouchCancel={finish}
        {...webMouseUp}
      >
        <FlatList
          ref={listRef}
          testID={testID}
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderCell}
          extraData={drag}
          CellRendererComponent={DragCell as ComponentType<CellRendererProps<T>>}
          // The list takes a ready element as well as a component here.
          ItemSeparatorComponent={(itemSeparatorComponent ?? undefined) as ComponentType | undefined}
          scrollEnabled={drag === null}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={20}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </DragContext.Provider>
  );
}

/**
 * Lets the container shrink to the space its parent has, so the list scrolls inside it and the
 * measured height is the visible part.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
});
