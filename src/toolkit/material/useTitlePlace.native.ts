import { useState } from 'react';

import { titlePlace, type UseTitlePlace } from './titlePlace';

/**
 * The title is measured by an unseen copy of it on one line at its smallest size, and the bar by
 * its controls' row, each as it lays out.
 */
export const useTitlePlace: UseTitlePlace = () => {
  const [barWidth, setBarWidth] = useState<number>();
  const [lineWidth, setLineWidth] = useState<number>();
  return {
    place: titlePlace(lineWidth, barWidth),
    rowProps: { onLayout: (event) => setBarWidth(event.nativeEvent.layout.width) },
    copyProps: { onLayout: (event) => setLineWidth(event.nativeEvent.layout.width) },
  };
};
