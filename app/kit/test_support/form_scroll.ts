// What the kit's form wrapper promises a form: checked on the drawn screen, not on its source.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { FormFrame, FormScroll } from '../FormScroll';

type Drawn = ReturnType<typeof screen.UNSAFE_getByType>;

const inside = (node: Drawn, type: unknown) => {
  for (let up = node.parent; up; up = up.parent) if (up.type === type) return true;
  return false;
};

/**
 * The drawn form's fields scroll in the kit's wrapper, which keeps the focused one and the bar
 * under it above the keyboard; no plain scroll view beside it, unless the screen keeps one for a
 * part that holds no field (`others`: a chip row, a read-only preview). `form` is the drawn form
 * when the screen shows more than it (a list behind a sheet).
 */
export function expectFormScroll({
  others = false,
  form,
}: { others?: boolean; form?: Drawn } = {}) {
  const all = (type: ComponentType<any>): Drawn[] =>
    form ? form.findAllByType(type) : screen.UNSAFE_queryAllByType(type);
  expect(all(FormScroll).length).toBeGreaterThan(0);
  if (others) return;
  const plain = all(ScrollView).filter(
    (node) => !inside(node, FormScroll) && !inside(node, FormFrame),
  );
  expect(plain).toHaveLength(0);
}

/** A form that scrolls in a list of its own, or whose field sits under the scroll. */
export function expectFormFrame() {
  expect(screen.UNSAFE_queryAllByType(FormFrame).length).toBeGreaterThan(0);
}
