import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

export type RowListProps<Row> = Pick<
  ScrollViewProps,
  'testID' | 'role' | 'accessibilityLabel' | 'style' | 'contentContainerStyle'
> & {
  rows: readonly Row[];
  /** The list's row for `row`, the `index`-th of `rows`. */
  renderRow: (row: Row, index: number) => ReactElement;
};
