import { useCallback, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

/** Where a scroll area scrolls to show a box with `margin` of space around it, or null to stay. */
export function offsetToReveal(
  view: { offset: number; height: number },
  box: { top: number; height: number },
  margin: number,
): number | null {
  const top = Math.max(0, box.top - margin);
  const bottom = box.top + box.height + margin;
  if (top < view.offset) return top;
  if (bottom > view.offset + view.height) return Math.min(top, bottom - view.height);
  return null;
}

type Box = { top: number; height: number };

/** The scroll view's content container; React Native and React Native Web both have it. */
type WithInnerView = { getInnerViewRef?: () => View | null };

/**
 * Keeps the focused field's box in view with `margin` around it: when it takes the focus, and
 * again when the scroll area shrinks under it (the keyboard coming up). Positions live in refs,
 * so scrolling never re-renders the page.
 *
 * A box reports its layout when its own size changes, but in the browser not when it only moves
 * (the title growing as its typeface arrives moves the fields down): so whenever the content
 * changes size the boxes are measured again.
 */
export function useRevealFocused(margin: number) {
  const scrollRef = useRef<ScrollView>(null);
  const view = useRef({ offset: 0, height: 0 });
  const boxes = useRef(new Map<string, Box>());
  const boxViews = useRef(new Map<string, View>());
  const focused = useRef<string | null>(null);

  const reveal = useCallback(() => {
    const box = focused.current === null ? undefined : boxes.current.get(focused.current);
    if (box === undefined) return;
    const offset = offsetToReveal(view.current, box, margin);
    if (offset !== null) scrollRef.current?.scrollTo({ y: offset, animated: true });
  }, [margin]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  const onViewLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.height = event.nativeEvent.layout.height;
      reveal();
    },
    [reveal],
  );

  const onContentSizeChange = useCallback(() => {
    const content = (scrollRef.current as (ScrollView & WithInnerView) | null)?.getInnerViewRef?.();
    if (!content) return;
    for (const [name, boxView] of boxViews.current) {
      boxView.measureLayout(content, (_x, y, _width, height) => {
        boxes.current.set(name, { top: y, height });
        if (focused.current === name) reveal();
      });
    }
  }, [reveal]);

  /** Props for a field's box (`ref`, `onLayout`) and its field (`onFocus`, `onBlur`). */
  const fieldProps = useCallback(
    (name: string) => ({
      box: {
        ref: (boxView: View | null) => {
          if (boxView === null) boxViews.current.delete(name);
          else boxViews.current.set(name, boxView);
        },
        onLayout: (event: LayoutChangeEvent) => {
          const { y, height } = event.nativeEvent.layout;
          boxes.current.set(name, { top: y, height });
        },
      },
      field: {
        onFocus: () => {
          focused.current = name;
          reveal();
        },
        onBlur: () => {
          if (focused.current === name) focused.current = null;
        },
      },
    }),
    [reveal],
  );

  return { scrollRef, onScroll, onViewLayout, onContentSizeChange, fieldProps };
}
