// The page's heading as a screen reader finds it: there must be exactly one, at level 1.
import { screen } from '@testing-library/react-native';

export function onlyLevelOneHeading() {
  const headings = screen.getAllByRole('heading');
  expect(headings).toHaveLength(1);
  expect(headings[0]).toHaveProp('aria-level', 1);
  return headings[0];
}
