import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import type { RowListProps } from './rowListProps';

/**
 * A vertical list of rows. In the browser a short list is a plain scroll view: the virtualised
 * list would bring tens of kilobytes of script for rows that are all on screen anyway.
 */
export function RowList<Row>({ rows, renderRow, ...list }: RowListProps<Row>) {
  return (
    <ScrollView {...list}>
      {rows.map((row, index) => (
        <Fragment key={index}>{renderRow(row, index)}</Fragment>
      ))}
    </ScrollView>
  );
}
