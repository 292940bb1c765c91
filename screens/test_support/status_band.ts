import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STATUS_LOOKS, type StatusKind } from '../../app/kit';

/** The kind a status line is drawn as, told by its band's colour (the first line of that id). */
export function bandKind(testID: string): StatusKind | undefined {
  const band = screen.getAllByTestId(`${testID}-band`)[0];
  const { backgroundColor } = StyleSheet.flatten(band.props.style) as { backgroundColor?: string };
  const kinds = Object.keys(STATUS_LOOKS) as StatusKind[];
  return kinds.find((kind) => STATUS_LOOKS[kind].background === backgroundColor);
}
