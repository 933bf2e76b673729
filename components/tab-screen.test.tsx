import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabList, TabScreen } from './tab-screen';

function renderWithInsets(insets: { top: number; bottom: number; left: number; right: number }, gap?: number) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 1024, height: 768 }, insets }}>
      <TabScreen gap={gap}>
        <Text>First</Text>
        <Text>Second</Text>
      </TabScreen>
    </SafeAreaProvider>,
  );
  return {
    column: StyleSheet.flatten(screen.getByTestId('tab-screen-column').props.style),
    scroll: screen.UNSAFE_getByType(ScrollView).props,
  };
}

it('keeps a centred column no wider than 430 on a wide window', () => {
  const { column, scroll } = renderWithInsets({ top: 0, bottom: 0, left: 0, right: 0 });
  expect(StyleSheet.flatten(scroll.contentContainerStyle)).toMatchObject({ alignItems: 'center' });
  expect(column).toMatchObject({ width: '100%', maxWidth: 430 });
  expect(StyleSheet.flatten(scroll.style)).toMatchObject({ backgroundColor: '#0C0E14' });
  expect(screen.getByText('First')).toBeTruthy();
});

it.each([
  ['no insets', { top: 0, bottom: 0, left: 0, right: 0 }, undefined, { bottom: 96, left: 16, right: 16, gap: 16 }],
  ['a home bar and a side notch', { top: 47, bottom: 34, left: 0, right: 44 }, 8, { bottom: 130, left: 16, right: 44, gap: 8 }],
])('pads the content for %s', (_name, insets, gap, expected) => {
  const { column } = renderWithInsets(insets, gap);
  expect(column).toMatchObject({
    paddingTop: 12,
    paddingBottom: expected.bottom,
    paddingLeft: expected.left,
    paddingRight: expected.right,
    gap: expected.gap,
  });
});

describe('TabList', () => {
  function renderList(count: number, insets = { top: 0, bottom: 34, left: 0, right: 44 }) {
    const items = Array.from({ length: count }, (_, i) => `Row ${i + 1}`);
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 1024, height: 768 }, insets }}>
        <TabList
          header={<Text>Header</Text>}
          gap={20}
          items={items}
          itemGap={8}
          renderItem={(item) => <Text>{item}</Text>}
          keyOf={(item) => item}
        />
      </SafeAreaProvider>,
    );
  }
  const rows = () => screen.queryAllByText(/^Row \d+$/).map((node) => node.props.children as string);

  it('draws a long feed a window at a time, in order, under its header', () => {
    renderList(3000);
    const drawn = rows();
    expect(screen.getByText('Header')).toBeTruthy();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => `Row ${i + 1}`));
  });

  it('lays the header and rows out in the centred, padded column of a tab screen', () => {
    renderList(2);
    const header = StyleSheet.flatten(screen.getByTestId('tab-list-header').props.style);
    expect(header).toMatchObject({
      width: '100%',
      maxWidth: 430,
      alignSelf: 'center',
      paddingTop: 12,
      paddingLeft: 16,
      paddingRight: 44,
      gap: 20,
      paddingBottom: 8,
    });
    const cell = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);
    expect(cell('Row 1')).toMatchObject({ maxWidth: 430, alignSelf: 'center', paddingLeft: 16, paddingRight: 44 });
    expect(cell('Row 1')).not.toHaveProperty('paddingTop');
    expect(cell('Row 2')).toMatchObject({ paddingTop: 8 });
  });

  it('leaves no gap under the header when there are no rows', () => {
    renderList(0);
    expect(StyleSheet.flatten(screen.getByTestId('tab-list-header').props.style)).toMatchObject({ paddingBottom: 0 });
  });

  // Cells the list holds are kept from one render to the next: what they show must still follow
  // the rows they are given.
  const alpha = { id: 'a', title: 'Alpha' };
  const beta = { id: 'b', title: 'Beta' };
  it.each([
    ['a row changes under the same key', [alpha, beta], [alpha, { ...beta, title: 'Beta, revised' }], ''],
    ['the rows change places', [alpha, beta], [beta, alpha], ''],
    ['the rows are drawn another way', [alpha], [alpha], '★ '],
  ])('draws the rows again when %s', (_case, first, next, mark) => {
    const list = (items: { id: string; title: string }[], prefix: string) => (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 1024, height: 768 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}
      >
        <TabList
          header={null}
          items={items}
          itemGap={8}
          renderItem={(item) => <Text>{prefix + item.title}</Text>}
          keyOf={(item) => item.id}
        />
      </SafeAreaProvider>
    );
    const shown = () => screen.queryAllByText(/Alpha|Beta/).map((node) => node.props.children as string);
    render(list(first, ''));
    expect(shown()).toEqual(first.map((item) => item.title));
    screen.rerender(list(next, mark));
    expect(shown()).toEqual(next.map((item) => mark + item.title));
  });
});
