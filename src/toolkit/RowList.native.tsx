import { FlatList } from 'react-native';

import type { RowListProps } from './rowListProps';

/** A vertical list of rows, each built when the list needs it. */
export function RowList<Row>({ rows, renderRow, ...list }: RowListProps<Row>) {
  return (
    <FlatList
      {...list}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      alwaysBounceVertical={false}
      renderItem={({ item, index }) => renderRow(item, index)}
    />
  );
}
