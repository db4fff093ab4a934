import { memo, useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetManifest, type PicturePath } from '@/assets/manifest';
import { languageOf } from '@/toolkit/a11y/language';
import { languageProps } from '@/toolkit/a11y/props';
import { ControlledScrollView } from '@/toolkit/scroll/ControlledScrollView';
import { useFirstPaintDone } from '@/toolkit/firstPaint';
import { useReadingPlaceKept } from '@/toolkit/scroll/readingPlace';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { useDoubleTap, zoomAround, type Point } from '@/toolkit/scroll/zoom';
import type { CatalogueEntry } from '@/vew/components/home_data';

import { PagePicture } from './PagePicture';
import type { PagePictureProps } from './pictureProps';

export interface PageListProps {
  catalogue: readonly CatalogueEntry[];
  matchTitle: string;
  controller: ScrollController;
  /** Receives the first page shown, for moving the screen reader's focus to it. */
  firstPage: Ref<View>;
}

/** A double-tap on the pages zooms them to this, and another back to their own size. */
const closerZoom = 2;

// In the browser the list takes the keyboard's focus, for the arrow keys to scroll it.
const web = Platform.select({
  web: { list: { focusable: true, role: 'region', accessibilityLabel: 'Pages' } as const },
  default: { list: {} },
});

// Titles are texts, compared character for character: no trimming, no case folding.
const matches = (entry: CatalogueEntry, matchTitle: string) => entry.maintital === matchTitle;

/** The pages of the entries whose title is `matchTitle`, in catalogue order. */
function pagesOf(catalogue: readonly CatalogueEntry[], matchTitle: string): PicturePath[] {
  return catalogue
    .filter((entry) => matches(entry, matchTitle))
    .flatMap((entry) => entry.mainscreen);
}

/**
 * A page's size at one logical pixel per pixel, scaled down to the list's width when wider. It
 * comes from the manifest, so a page takes its final height before its picture decodes.
 */
export function pageSize(path: PicturePath, listWidth: number) {
  const picture = assetManifest[path];
  const width = Math.min(picture.width, listWidth);
  return { width, height: (width * picture.height) / picture.width };
}

/** How many of `pages` start on the first screen, laid out at `listWidth`. */
export function firstScreenCount(
  pages: readonly PicturePath[],
  listWidth: number,
  screenHeight: number,
): number {
  let top = 0;
  let count = 0;
  for (const path of pages) {
    if (top >= screenHeight) break;
    top += pageSize(path, listWidth).height;
    count += 1;
  }
  return count;
}

/**
 * The reader's list: one row per catalogue entry, the matching ones holding their pages. A turn of
 * the phone or a resized window keeps the page at the top and how far into it. A double-tap zooms
 * the column to twice its size around the tap, and the next one back; zoomed, the column also
 * scrolls sideways, and the controller still sees offsets at the pages' own size.
 */
export const PageList = memo(function PageList({
  catalogue,
  matchTitle,
  controller,
  firstPage,
}: PageListProps) {
  const screenSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listWidth = screenSize.width - insets.left - insets.right;
  const heightsAt = useCallback(
    (width: number) => pagesOf(catalogue, matchTitle).map((path) => pageSize(path, width).height),
    [catalogue, matchTitle],
  );
  useReadingPlaceKept(controller, listWidth, heightsAt);

  const [zoom, setZoom] = useState(1);
  const viewport = useRef<View>(null);
  const sideways = useRef<ScrollView>(null);
  const sidewaysOffset = useRef(0);
  const scrollAfterZoom = useRef<Point | null>(null);
  const doubleTap = useDoubleTap((at) =>
    viewport.current?.measureInWindow((left, top) => {
      const to = zoom === 1 ? closerZoom : 1;
      const scrolled = { x: sidewaysOffset.current, y: controller.offset * zoom };
      scrollAfterZoom.current = zoomAround(scrolled, { x: at.x - left, y: at.y - top }, zoom, to);
      setZoom(to);
    }),
  );
  useLayoutEffect(() => {
    const scroll = scrollAfterZoom.current;
    if (!scroll) return;
    scrollAfterZoom.current = null;
    sideways.current?.scrollTo({ x: scroll.x, animated: false });
    controller.jumpTo(scroll.y / zoom);
  }, [controller, zoom]);
  const onSidewaysScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      (sidewaysOffset.current = nativeEvent.contentOffset.x),
    [],
  );

  const firstMatch = catalogue.findIndex((entry) => matches(entry, matchTitle));
  return (
    <View ref={viewport} testID="page-viewport" style={styles.viewport} {...doubleTap}>
      <ScrollView
        ref={sideways}
        horizontal
        scrollEnabled={zoom > 1}
        showsHorizontalScrollIndicator={zoom > 1}
        onScroll={onSidewaysScroll}
        scrollEventThrottle={16}
      >
        <ControlledScrollView
          testID="page-list"
          style={{ width: listWidth * zoom }}
          controller={controller}
          scale={zoom}
          {...web.list}
        >
          {catalogue.map((entry, index) => (
            <CollectionRow
              key={index}
              entry={entry}
              matchTitle={matchTitle}
              listWidth={listWidth}
              screenHeight={screenSize.height}
              zoom={zoom}
              firstPage={index === firstMatch ? firstPage : undefined}
            />
          ))}
        </ControlledScrollView>
      </ScrollView>
    </View>
  );
});

/**
 * One catalogue entry's row: its pages when its title matches, otherwise nothing. The pages that
 * start on the first screen come first; the rest hold their place at their final size and draw
 * once that first screen has been painted.
 */
const CollectionRow = memo(function CollectionRow({
  entry,
  matchTitle,
  listWidth,
  screenHeight,
  zoom,
  firstPage,
}: {
  entry: CatalogueEntry;
  matchTitle: string;
  listWidth: number;
  screenHeight: number;
  zoom: number;
  firstPage?: Ref<View>;
}) {
  const firstPaintDone = useFirstPaintDone();
  if (!matches(entry, matchTitle)) return <View />;
  const title = entry.maintital.trim();
  const pages = entry.mainscreen;
  const sizes = pages.map((path) => pageSize(path, listWidth));
  const onFirstScreenCount = firstScreenCount(pages, listWidth, screenHeight);
  return (
    <View>
      {pages.map((path, index) => {
        const natural = sizes[index]!;
        const size = { width: natural.width * zoom, height: natural.height * zoom };
        const onFirstScreen = index < onFirstScreenCount;
        if (!onFirstScreen && !firstPaintDone) {
          return <View key={index} style={[styles.page, size]} />;
        }
        return (
          <Page
            key={index}
            ref={index === 0 ? firstPage : undefined}
            path={path}
            size={size}
            onFirstScreen={onFirstScreen}
            label={`${title}, page ${index + 1} of ${pages.length}`}
            language={languageOf(title)}
          />
        );
      })}
    </View>
  );
});

/**
 * One page, named for screen readers by its collection and its place in it, in the collection
 * title's language.
 */
function Page({
  label,
  language,
  ref,
  ...picture
}: PagePictureProps & {
  label: string;
  language: string | undefined;
  ref?: Ref<View>;
}) {
  return (
    <View
      ref={ref}
      accessible
      role="img"
      accessibilityLabel={label}
      style={[styles.page, picture.size]}
      {...languageProps(language)}
    >
      <PagePicture {...picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1 },
  page: { alignSelf: 'center' },
});
