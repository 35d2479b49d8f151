// The full-screen picture viewer: pinch, double tap or the wheel to zoom, drag
// to move a zoomed picture, swipe sideways between pictures, swipe down (or
// the close button, or the back key) to close.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  ScrollView,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backButton } from '../../platform/backButton';
import { BackButton, ThemeUtils, create } from '../../ui';
import { webData } from '../webData';
import {
  DOUBLE_TAP_MS,
  TAP_SLOP,
  clampOffset,
  closesOnRelease,
  distance,
  doubleTapScale,
  pinchScale,
  wheelScale,
  type Point,
} from './zoomGestures';

export interface ZoomImage {
  url: string;
}

export interface ZoomViewerProps {
  visible: boolean;
  images: readonly ZoomImage[];
  index: number;
  /**
   * Pass the same function from render to render: the viewer's effect depends on it, and a new one
   * while the viewer is open sets the page and the zoom flag back.
   */
  onClose: () => void;
}

/**
 * Page coordinates do not depend on which view was touched, so two fingers can be measured against
 * each other. An event without `touches` gives an empty list.
 */
function touchesOf(event: GestureResponderEvent): Point[] {
  return (event.nativeEvent.touches ?? []).map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

/**
 * The offsets are in screen points at any scale, because the style below lists the translations
 * before the scale: a drag of 30 moves the picture by 30 whether it is zoomed or not.
 */
interface Transform {
  scale: number;
  x: number;
  y: number;
}

const WHOLE: Transform = { scale: 1, x: 0, y: 0 };

function ZoomablePicture({
  url,
  width,
  height,
  onZoomChange,
  onSwipeDown,
}: {
  url: string;
  width: number;
  height: number;
  onZoomChange: (zoomed: boolean) => void;
  onSwipeDown: () => void;
}) {
  const [transform, setTransform] = useState<Transform>(WHOLE);
  // The touch and wheel handlers are made once and would otherwise keep the first render's
  // transform. Writing the ref at each render lets them read the one now drawn.
  const current = useRef(transform);
  current.current = transform;
  // Notes kept between touch events. Nothing drawn depends on them, so they live in a ref and
  // change without a render.
  const gesture = useRef({
    startScale: 1,
    startDistance: 0,
    startX: 0,
    startY: 0,
    lastTap: 0,
    lastToggle: 0,
    moved: false,
  });

  // Every zoom and move goes through here. The offsets are clamped against the new scale, not the
  // old one, so zooming out also pulls a moved picture back. The parent then hears whether the
  // picture is zoomed, which locks or frees the sideways paging.
  const apply = (next: Transform) => {
    const fitted = {
      scale: next.scale,
      x: clampOffset(next.x, next.scale, width),
      y: clampOffset(next.y, next.scale, height),
    };
    setTransform(fitted);
    onZoomChange(fitted.scale > 1);
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claiming the touch from its start is what lets a tap without any movement reach the
        // release handler, where double taps are counted.
        onStartShouldSetPanResponder: () => true,
        // An unzoomed picture claims only a mainly vertical move: dx 30 with dy 10 answers false
        // and is left to the pager, dx 10 with dy 30 answers true. A zoomed one claims every move.
        onMoveShouldSetPanResponder: (_event, state) =>
          current.current.scale > 1 || Math.abs(state.dy) > Math.abs(state.dx),
        onPanResponderGrant: (event) => {
          const touches = touchesOf(event);
          const g = gesture.current;
          g.startScale = current.current.scale;
          g.startX = current.current.x;
          g.startY = current.current.y;
          // 0 stands for "no pinch measured yet", the usual case, since the second finger tends to
          // land after the first was granted.
          g.startDistance = touches.length >= 2 ? distance(touches[0], touches[1]) : 0;
          g.moved = false;
        },
        onPanResponderMove: (event, state) => {
          const g = gesture.current;
          const touches = touchesOf(event);
          // Once set, `moved` holds until the next grant, so a finger that wanders off and comes
          // back does not count as a tap.
          if (Math.abs(state.dx) > TAP_SLOP || Math.abs(state.dy) > TAP_SLOP) g.moved = true;
          if (touches.length >= 2) {
            const now = distance(touches[0], touches[1]);
            // The second finger came after the grant, so the pinch is measured from the first move
            // that shows both fingers.
            if (g.startDistance === 0) g.startDistance = now;
            apply({ ...current.current, scale: pinchScale(g.startScale, g.startDistance, now) });
            // Two fingers moving apart evenly can leave dx and dy near 0. Without this line the
            // end of such a pinch would be taken for a tap.
            g.moved = true;
          } else if (current.current.scale > 1) {
            // dx and dy are totals since the grant, so they are added to the offset saved there.
            // From 20, totals of 5 and then 12 give 25 and then 32; adding them to the current
            // offset would count the first 5 twice.
            apply({ scale: current.current.scale, x: g.startX + state.dx, y: g.startY + state.dy });
          }
        },
        onPanResponderRelease: (_event, state) => {
          const g = gesture.current;
          // A tap ends in this branch and so can never close the viewer; only a release after
          // movement reaches the closing test.
          if (!g.moved) {
            const now = Date.now();
            if (now - g.lastTap < DOUBLE_TAP_MS) {
              // Clearing the time makes a third quick tap start a new pair instead of toggling the
              // zoom again.
              g.lastTap = 0;
              // The double click handler below reads this time to skip the dblclick that follows
              // the same two taps.
              g.lastToggle = now;
              apply({ scale: doubleTapScale(current.current.scale), x: 0, y: 0 });
            } else {
              g.lastTap = now;
            }
            return;
          }
          if (closesOnRelease(current.current.scale, state.dx, state.dy)) onSwipeDown();
        },
      }),
    // The responder reads the latest state through refs; it is made once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height],
  );

  // The browser's wheel (a trackpad pinch comes as a wheel with ctrl held) and double click.
  const frame = useRef<View>(null);
  // Only a node with `addEventListener`, as in the browser, gets these listeners; elsewhere the
  // effect ends at once and touches do all the work.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      // A sideways wheel over an unzoomed picture, such as deltaX 40 with deltaY 5, returns before
      // `preventDefault`, so the browser can still scroll to the next picture. With ctrl held or
      // the picture zoomed, the wheel zooms.
      if (
        !event.ctrlKey &&
        current.current.scale <= 1 &&
        Math.abs(event.deltaX) > Math.abs(event.deltaY)
      )
        return;
      event.preventDefault();
      apply({ ...current.current, scale: wheelScale(current.current.scale, event.deltaY) });
    };
    // A double click is the mouse's double tap.
    // A touch double tap may bring a dblclick as well: one toggle for the pair.
    const onDoubleClick = () => {
      if (Date.now() - gesture.current.lastToggle < DOUBLE_TAP_MS) return;
      gesture.current.lastToggle = Date.now();
      apply({ scale: doubleTapScale(current.current.scale), x: 0, y: 0 });
    };
    // `passive: false` is required: a passive listener may not call `preventDefault`, and the
    // browser would scroll or zoom the page along with the picture.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page clips its overflow, so an enlarged picture does not cover its neighbours. The zoom
  // attribute is rounded to two decimals: 1.2345 is written as 1.23.
  return (
    <View
      ref={frame}
      style={[styles.page, { width, height }]}
      testID="zoom-page"
      {...webData({ zoom: String(Math.round(transform.scale * 100) / 100) })}
      {...responder.panHandlers}
    >
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        style={[
          { width, height },
          {
            transform: [
              { translateX: transform.x },
              { translateY: transform.y },
              { scale: transform.scale },
            ],
          },
        ]}
        testID="zoom-image"
      />
    </View>
  );
}

export function ZoomViewer({ visible, images, index, onClose }: ZoomViewerProps) {
  const insets = useSafeAreaInsets();
  // One flag serves all the pages, since paging is off while a picture is zoomed.
  const [zoomed, setZoomed] = useState(false);
  // Follows the scrolling and is only written to the sheet's data. The scroller is placed by
  // `index`, not by this.
  const [page, setPage] = useState(index);
  const scroller = useRef<ScrollView>(null);
  const width = ThemeUtils.width;
  const height = ThemeUtils.height;

  // Runs at each opening and starts from the asked picture, unzoomed. The listener exists only
  // while the viewer is visible: its remover is the effect's cleanup, so a closed viewer does not
  // take the back key.
  useEffect(() => {
    if (!visible) return undefined;
    setPage(index);
    setZoomed(false);
    // The back key closes the viewer before it reaches the screen below.
    return backButton.addListener(() => {
      onClose();
      return true;
    });
  }, [visible, index, onClose]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: with a width of 400, an offset of 590 is
    // page 1 and 610 is page 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== page) setPage(next);
  };

  // The start position is given twice, as the first offset and again at layout, when the scroller
  // has its size: index 2 at a width of 400 is 800. Pictures are keyed by position, so the same
  // address may appear twice in the list.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="zoom-viewer" {...webData({ page: String(page) })}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: index * width, y: 0 }}
          onLayout={() => scroller.current?.scrollTo({ x: index * width, animated: false })}
        >
          {images.map((image, position) => (
            <ZoomablePicture
              key={position}
              url={image.url}
              width={width}
              height={height}
              onZoomChange={setZoomed}
              onSwipeDown={onClose}
            />
          ))}
        </ScrollView>
        <View style={[styles.close, { top: insets.top }]}>
          <BackButton source="close" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = create({
  sheet: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.9)',
  },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    left: 5,
    margin: 5,
  },
});
