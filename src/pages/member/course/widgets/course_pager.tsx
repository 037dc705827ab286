// The swiping pager of the two course tabs: one full-width page per entry, a row of dots under it
// (the current one drawn wide; the dots only show where the member is), and a handle with which
// the tab moves to the course the member is working on.

import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { h, w } from '@/util/helpers/size_config';

export type CoursePagerHandle = {
  /** Scrolls to the page (from 0). */
  animateToPage(page: number): void;
};

export type CoursePagerProps = {
  pageCount: number;
  renderPage: (page: number) => ReactNode;
  testID?: string;
};

const pageKey = (page: number) => String(page);

export const CoursePager = forwardRef<CoursePagerHandle, CoursePagerProps>(function CoursePager(
  { pageCount, renderPage, testID },
  ref,
) {
  // The tab is as wide as the window until it has been measured.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const width = measured?.width ?? Math.round(window.width);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const list = useRef<FlatList<number>>(null);
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, i) => i), [pageCount]);

  const show = useCallback((page: number) => {
    currentRef.current = page;
    setCurrent(page);
  }, []);

  const scrollTo = useCallback(
    (page: number, pageWidth: number) => {
      list.current?.scrollToOffset({ offset: page * pageWidth, animated: true });
      show(page);
    },
    [show],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(page: number) {
        scrollTo(page, width);
      },
    }),
    [scrollTo, width],
  );

  // A browser forgets the scroll position of a page it hides (a page pushed above the tab), so
  // the page shown is scrolled to again whenever the pager is laid out anew.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w <= 0 || h <= 0) return;
    const size = { width: Math.round(w), height: Math.round(h) };
    setMeasured(size);
    requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: currentRef.current * size.width, animated: false }),
    );
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      show(Math.min(Math.max(page, 0), pageCount - 1));
    },
    [width, pageCount, show],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <View style={{ width, height: measured?.height }} testID={`course-pager-page-${item}`}>
        {renderPage(item)}
      </View>
    ),
    [renderPage, width, measured?.height],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.fill} onLayout={onLayout}>
        {width > 0 ? (
          <FlatList
            ref={list}
            data={pages}
            keyExtractor={pageKey}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        ) : null}
      </View>
      <PageDots count={pageCount} current={current} />
    </View>
  );
});

/**
 * One dot per page; the current one is drawn wide. The dots only draw what the page itself
 * says, so screen readers skip them.
 */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="course-pager-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`course-pager-dot-${i}`}
          aria-selected={i === current}
          style={[styles.dot, i === current ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: h(12),
    gap: w(6),
  },
  dot: { height: w(8), borderRadius: w(4) },
  dotCurrent: { width: w(24), backgroundColor: AppColors.white },
  dotOther: { width: w(8), backgroundColor: withOpacity(AppColors.white, 0.45) },
});
