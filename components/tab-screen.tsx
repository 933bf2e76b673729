import { isValidElement, memo, useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomTabInset, Colors, MaxContentWidth, Spacing } from '@/theme';

type TabScreenProps = {
  children?: ReactNode;
  /** Space between the blocks; 16 by default. */
  gap?: number;
  /** Offers pull to refresh on phones when given. */
  onRefresh?: () => void;
  refreshing?: boolean;
};

/**
 * The platform's pull-to-refresh control for a feed, on phones only: the web has no pull gesture,
 * and react-native-web would wrap the page in an extra view for it.
 */
export function feedRefreshControl(
  refreshing: boolean,
  onRefresh: (() => void) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  if (!onRefresh || Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={Colors.dark.textSecondary}
      colors={[Colors.dark.brand]}
      progressBackgroundColor={Colors.dark.backgroundElement}
    />
  );
}

/** The column's side padding: at least step four, more where a notch or a rounded corner needs it. */
function useSidePadding() {
  const insets = useSafeAreaInsets();
  return {
    insets,
    sides: { paddingLeft: Math.max(insets.left, Spacing.four), paddingRight: Math.max(insets.right, Spacing.four) },
  };
}

/** The scrolling page frame of the tab screens: a centred column that clears the tab bar. */
export function TabScreen({ children, gap = Spacing.four, onRefresh, refreshing = false }: TabScreenProps) {
  const { insets, sides } = useSidePadding();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} refreshControl={feedRefreshControl(refreshing, onRefresh)}>
      <View
        testID="tab-screen-column"
        style={[styles.column, sides, { gap, paddingBottom: insets.bottom + BottomTabInset + Spacing.four }]}
      >
        {children}
      </View>
    </ScrollView>
  );
}

const LIST_WINDOW = 9;
const LIST_BATCH = 4;

type TabListProps<T> = {
  /** The blocks above the rows, spaced by `gap` as a TabScreen spaces its blocks. */
  header: ReactNode;
  gap?: number;
  items: readonly T[];
  /** Space between the rows, and between the header and the first row. */
  itemGap: number;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** How many rows the first render draws: those that fit the first screen. */
  firstRows?: number;
  onRefresh?: () => void;
  refreshing?: boolean;
};

type ListCellProps = {
  item: unknown;
  first: boolean;
  paddingLeft: number;
  paddingRight: number;
  itemGap: number;
  renderItem: (item: unknown) => ReactElement;
};

// The list draws every cell it holds again each time it adds a batch of rows: a cell whose row
// and place stay the same is not drawn again.
const ListCell = memo(function ListCell({ item, first, paddingLeft, paddingRight, itemGap, renderItem }: ListCellProps) {
  return <View style={[styles.cell, { paddingLeft, paddingRight }, !first && { paddingTop: itemGap }]}>{renderItem(item)}</View>;
});

type CellFrameProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

function sameProps(before: Readonly<Record<string, unknown>>, after: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(before);
  return keys.length === Object.keys(after).length && keys.every((key) => Object.is(before[key], after[key]));
}

function sameChild(before: unknown, after: unknown): boolean {
  if (Object.is(before, after)) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  return (
    before.type === after.type &&
    before.key === after.key &&
    sameProps(before.props as Record<string, unknown>, after.props as Record<string, unknown>)
  );
}

function sameChildren(before: ReactNode, after: ReactNode): boolean {
  if (!Array.isArray(before) || !Array.isArray(after)) return sameChild(before, after);
  return before.length === after.length && before.every((child, at) => sameChild(child, after[at]));
}

// Each time the list renders it draws every cell it holds again, each with a new focus handler
// that does the same as the last: a cell whose row, place, layout handler and contents stay is
// not drawn again.
function sameCell(before: CellFrameProps, after: CellFrameProps): boolean {
  return (
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children)
  );
}

const CellFrame = memo(function CellFrame({ cellKey: _key, index: _index, item: _item, ...view }: CellFrameProps) {
  return <View {...view} />;
}, sameCell);

/**
 * The TabScreen page for a feed of any length: the same centred column, with the rows drawn as
 * they come near the screen, so that a very long answer cannot stall the tab.
 */
export function TabList<T>({
  header,
  gap = Spacing.four,
  items,
  itemGap,
  renderItem,
  keyOf,
  firstRows,
  onRefresh,
  refreshing = false,
}: TabListProps<T>) {
  const { insets, sides } = useSidePadding();
  const list = useRef<FlatList<T>>(null);
  useEffect(() => {
    // react-native-web's lists listen to every wheel event, for inverted lists only, with a
    // listener that is not passive: the browser then waits for the page's script before each step
    // of a wheel scroll, and the listener reads the layout each time. This list is never inverted.
    (list.current as { _listRef?: { teardownWebWheelHandler?: () => void } } | null)?._listRef?.teardownWebWheelHandler?.();
  }, []);
  const { paddingLeft, paddingRight } = sides;
  // Kept while the page's insets stay, so a new render of the screen draws no row again.
  const renderCell = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <ListCell
        item={item}
        first={index === 0}
        paddingLeft={paddingLeft}
        paddingRight={paddingRight}
        itemGap={itemGap}
        renderItem={renderItem as (item: unknown) => ReactElement}
      />
    ),
    [paddingLeft, paddingRight, itemGap, renderItem],
  );
  return (
    <FlatList
      ref={list}
      style={styles.page}
      contentContainerStyle={styles.listContent}
      refreshControl={feedRefreshControl(refreshing, onRefresh)}
      data={items}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <View testID="tab-list-header" style={[styles.cell, styles.top, sides, { gap, paddingBottom: items.length > 0 ? itemGap : 0 }]}>
          {header}
        </View>
      }
      renderItem={renderCell}
      CellRendererComponent={CellFrame}
      // Four screens of rows on either side rather than ten, drawn a few at a time: each step of
      // a fast scroll then costs a short task, and the page holds a fraction of the rows.
      initialNumToRender={firstRows}
      windowSize={LIST_WINDOW}
      maxToRenderPerBatch={LIST_BATCH}
      ListFooterComponent={<View style={{ height: insets.bottom + BottomTabInset + Spacing.four }} />}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
  },
  column: {
    width: '100%',
    maxWidth: MaxContentWidth,
    paddingTop: Spacing.three,
  },
  listContent: {
    flexGrow: 1,
  },
  // A list's cells stretch across the page, so each row centres itself in the column's width.
  cell: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  top: {
    paddingTop: Spacing.three,
  },
});
