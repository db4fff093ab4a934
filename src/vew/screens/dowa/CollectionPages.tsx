import { memo, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { languageOf } from '@/toolkit/a11y/language';
import { useFirstScreenDrawn, useShownOrAhead } from '@/toolkit/firstPaint';
import { matches, type CatalogueEntry } from '@/vew/components/home_data';
import { firstScreenCount, pageSize } from '@/vew/pages/pageLayout';

import { PagePicture } from './PagePicture';
import { PageTextLayer } from './PageTextLayer';
import type { PagePictureProps } from './pictureProps';
import type { PageTexts } from '@/platform/pageTextSource';
import { passagesOf } from './textLayer';
import { TextPage } from './TextPage';

/** How the pages are set in the text view. */
export interface TextViewSetting {
  texts: PageTexts;
  fontFamily: string | undefined;
  textScale: number;
  /** The place of this entry's first page in the column's pages. */
  firstIndex: number;
  /** Each page's height once laid out, by its place in the column's pages. */
  onHeight: (index: number, height: number) => void;
}

/**
 * One catalogue entry's row: its pages when its title matches, otherwise nothing. The pages that
 * start on the first screen come first; the rest hold their place at their final size and draw
 * once that first screen's pictures have been painted, together with every page's words. A reader
 * made before it is opened (in the browser, on home) holds only its first screen, and loads
 * nothing. In the text view each page is its text alone, all drawn at once.
 */
export const CollectionPages = memo(function CollectionPages({
  entry,
  matchTitle,
  listWidth,
  screenHeight,
  zoom,
  firstPage,
  text,
}: {
  entry: CatalogueEntry;
  matchTitle: string;
  listWidth: number;
  screenHeight: number;
  zoom: number;
  firstPage?: Ref<View>;
  /** Set: the pages as text instead of their pictures. */
  text?: TextViewSetting;
}) {
  const pages = entry.mainscreen;
  const matching = matches(entry, matchTitle);
  const onFirstScreenCount = matching ? firstScreenCount(pages, listWidth, screenHeight) : 0;
  const { drawn: firstScreenDrawn, onPictureDrawn } = useFirstScreenDrawn(onFirstScreenCount);
  // a reader made ahead of its tap loads no picture until it is shown (or drawn ahead of its push)
  const shown = useShownOrAhead();
  if (!matching) return <View />;
  const title = entry.maintital.trim();
  const language = languageOf(title);
  const labelOf = (index: number) => `${title}, page ${index + 1} of ${pages.length}`;
  if (text) {
    return (
      <View>
        {pages.map((path, index) => (
          <TextPage
            key={index}
            ref={index === 0 ? firstPage : undefined}
            passages={passagesOf(text.texts, path)}
            label={labelOf(index)}
            language={language}
            fontFamily={text.fontFamily}
            textScale={text.textScale}
            zoom={zoom}
            onLayout={({ nativeEvent }) =>
              text.onHeight(text.firstIndex + index, nativeEvent.layout.height)
            }
          />
        ))}
      </View>
    );
  }
  return (
    <View>
      {pages.map((path, index) => {
        const natural = pageSize(path, listWidth);
        const size = { width: natural.width * zoom, height: natural.height * zoom };
        const onFirstScreen = index < onFirstScreenCount;
        if (!onFirstScreen && !firstScreenDrawn) {
          return <PagePlace key={index} width={size.width} height={size.height} />;
        }
        return (
          <Page
            key={index}
            ref={index === 0 ? firstPage : undefined}
            path={path}
            size={size}
            onFirstScreen={onFirstScreen && shown}
            onDrawn={onFirstScreen ? onPictureDrawn : undefined}
            label={labelOf(index)}
            language={language}
            wordsShown={firstScreenDrawn}
          />
        );
      })}
    </View>
  );
});

/** Where a page will be, at its size: drawn again only when its size changes. */
const PagePlace = memo(function PagePlace({ width, height }: { width: number; height: number }) {
  return <View style={[styles.page, { width, height }]} />;
});

/**
 * One page: a group named for screen readers by its collection and its place in it, in the
 * collection title's language, holding the page's text.
 */
function Page({
  label,
  language,
  wordsShown,
  ref,
  children,
  ...picture
}: PagePictureProps & {
  label: string;
  language: string | undefined;
  wordsShown: boolean;
  ref?: Ref<View>;
  /** Drawn over the picture, at the page's size. */
  children?: ReactNode;
}) {
  return (
    <View style={[styles.page, picture.size]}>
      <PagePicture {...picture} />
      <PageTextLayer
        ref={ref}
        label={label}
        language={language}
        wordsShown={wordsShown}
        {...picture}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'center' },
});
