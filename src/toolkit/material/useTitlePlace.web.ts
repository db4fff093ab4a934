import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type Text, type View } from 'react-native';

import { domElement } from '../domElement';
import { afterEachResizePainted } from '../resizeAfterPaint';
import { titlePlace, type UseTitlePlace } from './titlePlace';

// The browser measures the title itself, wherever it is shown: set for a moment on one line at its
// smallest size and as wide as its text, then put back. It does so each time the bar is resized
// (first when it is laid out), once that frame has been painted: a reader's first frame shows the
// title between the controls, where the collections' titles go at the browser's own text size.
export const useTitlePlace: UseTitlePlace = (title, lineStyle) => {
  const rowRef = useRef<View>(null);
  const titleRef = useRef<Text>(null);
  const [widths, setWidths] = useState<{ line: number; bar: number }>();
  const smallest = StyleSheet.flatten(lineStyle)?.fontSize ?? 14;

  useLayoutEffect(() => {
    const row = domElement(rowRef.current);
    if (!row) return;
    const measure = () => {
      const line = domElement(titleRef.current);
      const bar = row.getBoundingClientRect().width;
      if (!line || bar === 0) return;
      const shown = line.style.cssText;
      Object.assign(line.style, {
        fontSize: `${smallest}px`,
        whiteSpace: 'nowrap',
        width: 'max-content',
        maxWidth: 'none',
      });
      const width = line.getBoundingClientRect().width;
      line.style.cssText = shown;
      setWidths((last) => (last?.line === width && last.bar === bar ? last : { line: width, bar }));
    };
    return afterEachResizePainted(row, measure);
  }, [title, smallest]);

  return {
    place: titlePlace(widths?.line, widths?.bar),
    rowProps: { ref: rowRef },
    titleRef,
  };
};
