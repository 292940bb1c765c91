/*
 * Checks that a list cell passes its size report on only while its index is below the row count
 * given by ListRowCount, and that AppFlashList draws its rows with this cell. The cell tests draw
 * it alone under a provider and call its onLayout by hand, so the index and the row count can be
 * set freely.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppFlashList, ListCell, ListRowCount } from './AppFlashList';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 61 } } };

describe('the list cell', () => {
  // FlashList looks a reported size up by the index the cell was drawn with; a report for an
  // index past the data's end throws "index out of bounds, not enough layouts".
  it.each([
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
    [9, 0, false],
  ])('a cell at index %i of %i rows passes its size report on: %s', (index, rows, passed) => {
    const onLayout = jest.fn();
    const view = render(
      <ListRowCount.Provider value={rows}>
        <ListCell index={index} onLayout={onLayout} testID="cell" />
      </ListRowCount.Provider>,
    );
    act(() => view.getByTestId('cell').props.onLayout(layout));
    // The last valid index is one below the count: with 3 rows, index 2 is passed on and index 3
    // is dropped.
    expect(onLayout).toHaveBeenCalledTimes(passed ? 1 : 0);
  });

  it('follows the rows the list holds now, not those it was drawn with', () => {
    const onLayout = jest.fn();
    const cell = (rows: number) => (
      <ListRowCount.Provider value={rows}>
        <ListCell index={5} onLayout={onLayout} testID="cell" />
      </ListRowCount.Provider>
    );
    const view = render(cell(12));
    // Index 5 fits 12 rows but not 2, so a handler still holding the first count would wrongly
    // pass the report on.
    view.rerender(cell(2));
    act(() => view.getByTestId('cell').props.onLayout(layout));
    expect(onLayout).not.toHaveBeenCalled();
  });

  it('is the cell of every row the app list draws', () => {
    const view = render(
      <AppFlashList
        data={['a', 'b', 'c']}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(view.UNSAFE_getAllByType(ListCell).map((cell) => cell.props.index)).toEqual([0, 1, 2]);
  });
});
