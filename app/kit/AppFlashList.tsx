import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { createContext, type Ref, useContext } from 'react';
import { type LayoutChangeEvent, View, type ViewProps } from 'react-native';

type CellProps = ViewProps & { index: number; ref?: Ref<View> };

// How many rows the nearest list holds now.
export const ListRowCount = createContext(0);

// FlashList reports a cell's size with the index the cell was drawn with. When the data shrinks
// between that draw and the report (a search typed while the list loads), the list looks up a
// layout past its end and throws. A report for a row the data no longer holds is dropped: the row
// is gone, and the rows that stay report again when they are drawn.
export function ListCell({ index, onLayout, ref, ...rest }: CellProps) {
  const rows = useContext(ListRowCount);
  const report =
    onLayout &&
    ((event: LayoutChangeEvent) => {
      if (index < rows) onLayout(event);
    });
  return <View ref={ref} onLayout={report} {...rest} />;
}

// The app's FlashList: the library's list with the guarded cell.
export function AppFlashList<T>({
  ref,
  ...props
}: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }) {
  return (
    <ListRowCount.Provider value={props.data?.length ?? 0}>
      <FlashList ref={ref} CellRendererComponent={ListCell} {...props} />
    </ListRowCount.Provider>
  );
}
