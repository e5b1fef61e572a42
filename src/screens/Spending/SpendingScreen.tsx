/*
 * Shows what was spent month by month: a chart, the chosen month's total and that month's carts.
 * The records arrive through a loading hook, whose state decides between a loading view, an error
 * message, a note that no prices exist and the full overview. In the overview one selected bucket
 * drives everything, and both the chart's bars and the "Sin fecha" button change it through the
 * same `select`. All that stands above the carts is the list's header, so it scrolls along with
 * the rows.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { formatCurrency } from '@/rules/formatCurrency';
import { UNDATED, type CartSpending, type MonthBar, type Spending } from '@/rules/spending';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ScreenBackdrop, useBackdropColors } from '@/screens/shared/ScreenBackdrop';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import {
  Color_palette,
  dimensions,
  FullScreenMessage,
  globalStyles,
  LoadingScreen,
} from '@/widgets';
import { ScreenIntro } from '@/widgets/ScreenIntro';
import { Text } from '@/widgets/Text';

import { CartRow } from './CartRow';
import { CHART_HEIGHT, SpendingChart } from './SpendingChart';
import { sumAhead } from './spendingAhead';
import { startAhead } from './sumAhead';
import { useSpending } from './useSpending';
import { useSpendingOverview } from './useSpendingOverview';

// Where this code comes once a menu opens (the web), the sum starts then.
startAhead(() => void sumAhead());

/**
 * Rows are told apart by cart id, so an id may appear only once within a bucket.
 */
const keyOf = (entry: CartSpending) => entry.cart.id;

// Kept from one drawing of the screen to the next: the chart and the rows come in later frames.
const Intro = memo(function Intro() {
  // Takes no props, so a new drawing of its parent doesn't draw it again.
  return (
    <View>
      <ScreenAppBar />
      <ScreenIntro
        heading="Gastos"
        text="Lo que pagaste por tus productos completados, mes por mes."
      />
    </View>
  );
});

/**
 * Mounted only when the sum is ready and holds priced items, so its hooks can count on a
 * `spending` without the early returns of the screen getting in their way.
 */
function Overview({ spending, bars }: { spending: Spending; bars: MonthBar[] }) {
  const { bucket, rows, select, open, chartShown } = useSpendingOverview(spending);
  const scrollEnd = useScrollEnd(styles.content, 30);
  // The 60 is the panel's margin of 15 and padding of 15 on both sides; a change to either in
  // `styles.panel` has to be made here too. A window 393 wide leaves 333 for the chart.
  const chartWidth = dimensions.window.width - 60;
  // Keeps its identity while `open` does. Together with the memo on `CartRow`, this spares rows
  // already drawn when more arrive.
  const renderRow = useCallback<ListRenderItem<CartSpending>>(
    ({ item }) => <CartRow entry={item} onOpen={open} />,
    [open],
  );

  // Passed as an element and not as an inline component, which would be a new type at each drawing
  // and mount the chart afresh. The note about an empty month looks at `bucket.carts` and not at
  // `rows`, since `rows` can be empty while the carts are still on their way.
  const header = (
    <View>
      <Intro />
      <View style={styles.panel}>
        {chartShown ? (
          <SpendingChart bars={bars} selected={bucket.key} onSelect={select} width={chartWidth} />
        ) : (
          <View style={[styles.chartRoom, { width: chartWidth }]} />
        )}
        {spending.undated.carts.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Sin fecha, ${formatCurrency(spending.undated.total)}`}
            accessibilityState={{ selected: bucket.key === UNDATED }}
            onPress={() => select(UNDATED)}
            style={[styles.undated, bucket.key === UNDATED && styles.undatedSelected]}
          >
            <Text preset="caption" style={bucket.key === UNDATED && styles.light}>
              Sin fecha
            </Text>
          </Pressable>
        )}
        <Text preset="name" style={styles.selectedTitle}>
          {bucket.title}
        </Text>
        <Text preset="figure" accessibilityLabel={`Gastado en ${bucket.title}`}>
          {formatCurrency(bucket.total)}
        </Text>
        <Text preset="body">Total de los últimos 12 meses: {formatCurrency(spending.total)}</Text>
      </View>
      <Text preset="subsection" style={styles.listHeading} accessibilityRole="header">
        {bucket.key === UNDATED ? 'Carritos sin fecha' : `Carritos de ${bucket.title}`}
      </Text>
      {bucket.carts.length === 0 && (
        <Text preset="name" style={styles.empty}>
          No hay carritos en este mes.
        </Text>
      )}
    </View>
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      contentContainerStyle={scrollEnd}
      // The rows arrive in steps sized to the phone's speed; once there, a few a task as scrolled.
      initialNumToRender={5}
      maxToRenderPerBatch={3}
      windowSize={7}
    />
  );
}

/**
 * Both hooks run before the early returns, as React needs the same hooks in the same order at each
 * drawing. Past the two returns the state can only be 'ready', which is what makes `load.spending`
 * and `load.bars` available.
 */
export function SpendingScreen() {
  const load = useSpending();
  const backdrop = useBackdropColors();
  if (load.state === 'loading') return <LoadingScreen colors={backdrop} />;
  if (load.state === 'failed') {
    return <FullScreenMessage message="No se pudieron leer tus compras." sad colors={backdrop} />;
  }
  return (
    <View style={globalStyles.container}>
      <ScreenBackdrop />
      {load.spending.pricedItems === 0 ? (
        <View>
          <Intro />
          <Text preset="name" style={styles.empty}>
            Todavía no hay precios registrados.
          </Text>
        </View>
      ) : (
        <Overview spending={load.spending} bars={load.bars} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  chartRoom: { height: CHART_HEIGHT },
  panel: {
    marginHorizontal: 15,
    padding: 15,
    gap: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(239, 239, 239, 0.55)',
  },
  undated: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color_palette.dark,
  },
  undatedSelected: { backgroundColor: Color_palette.dark },
  light: { color: Color_palette.white },
  selectedTitle: { marginTop: 6 },
  listHeading: { marginTop: 18, marginBottom: 8, marginHorizontal: 15 },
  empty: { marginHorizontal: 15 },
});
