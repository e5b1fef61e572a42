import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { formatCurrency } from '@/rules/formatCurrency';
import { formatShortDate, MONTHS, readFormattedDate } from '@/rules/formatDate';
import { SHORT_MONTHS, type CartSpending, type Spending } from '@/rules/spending';
import { useOnePress } from '@/shell/onePress';
import { useAppNavigation } from '@/shell/routes';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ScreenBackdrop, useBackdropColors } from '@/screens/shared/ScreenBackdrop';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import {
  Color_palette,
  dimensions,
  FullScreenMessage,
  globalStyles,
  IonIcon,
  LoadingScreen,
} from '@/widgets';
import { ScreenIntro } from '@/widgets/ScreenIntro';
import { Text } from '@/widgets/Text';

import { SpendingChart, type Bar } from './SpendingChart';

import { useSpending } from './useSpending';

const UNDATED = 'sin-fecha';

const keyOf = (entry: CartSpending) => entry.cart.id;

type Bucket = { key: string; title: string; total: number; carts: CartSpending[] };

function bucketsOf(spending: Spending): Bucket[] {
  const months = spending.months.map((month) => ({
    key: `${month.year}-${month.month}`,
    title: `${MONTHS[month.month]} ${month.year}`,
    total: month.total,
    carts: month.carts,
  }));
  if (spending.undated.carts.length === 0) return months;
  return [...months, { key: UNDATED, title: 'Sin fecha', ...spending.undated }];
}

/** The latest month that has spending, else the current month. */
function firstSelection(spending: Spending): string {
  for (let at = spending.months.length - 1; at >= 0; at -= 1) {
    const month = spending.months[at];
    if (month.total !== 0) return `${month.year}-${month.month}`;
  }
  const current = spending.months[spending.months.length - 1];
  return `${current.year}-${current.month}`;
}

type RowProps = { entry: CartSpending; onOpen: (entry: CartSpending) => void };

/** The creation time in its short form; a text that reads as no time is shown whole. */
function shortCreation(text: string): string {
  const moment = readFormattedDate(text);
  return moment ? formatShortDate(moment) : text;
}

const CartRow = memo(function CartRow({ entry, onOpen }: RowProps) {
  const total = formatCurrency(entry.total);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.cart.title}, ${total}`}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text preset="label" numberOfLines={1}>
          {entry.cart.title}
        </Text>
        <Text preset="date">{shortCreation(entry.cart.created_at)}</Text>
      </View>
      <Text preset="label">{total}</Text>
      <IonIcon name="chevron-forward" color={Color_palette.dark} style={styles.chevron} />
    </Pressable>
  );
});

function Intro() {
  return (
    <View>
      <ScreenAppBar />
      <ScreenIntro
        heading="Gastos"
        text="Lo que pagaste por tus productos completados, mes por mes."
      />
    </View>
  );
}

function Overview({ spending }: { spending: Spending }) {
  const { navigation } = useAppNavigation();
  const buckets = useMemo(() => bucketsOf(spending), [spending]);
  const [selected, setSelected] = useState(() => firstSelection(spending));
  const scrollEnd = useScrollEnd(styles.content, 30);
  const bucket = buckets.find((entry) => entry.key === selected) ?? buckets[buckets.length - 1];

  const bars = useMemo<Bar[]>(
    () =>
      spending.months.map((month) => ({
        key: `${month.year}-${month.month}`,
        label: SHORT_MONTHS[month.month],
        year: month.month === 0 ? String(month.year) : undefined,
        name: `${MONTHS[month.month]} ${month.year}, ${formatCurrency(month.total)}`,
        total: month.total,
      })),
    [spending],
  );

  const open = useOnePress((entry: CartSpending) =>
    navigation.navigate('CartDetails', { cartId: entry.cart.id, index: entry.position }),
  );
  const renderRow = useCallback<ListRenderItem<CartSpending>>(
    ({ item }) => <CartRow entry={item} onOpen={open} />,
    [open],
  );

  const header = (
    <View>
      <Intro />
      <View style={styles.panel}>
        <SpendingChart
          bars={bars}
          selected={bucket.key}
          onSelect={setSelected}
          width={dimensions.window.width - 60}
        />
        {spending.undated.carts.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Sin fecha, ${formatCurrency(spending.undated.total)}`}
            accessibilityState={{ selected: bucket.key === UNDATED }}
            onPress={() => setSelected(UNDATED)}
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
      data={bucket.carts}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      contentContainerStyle={scrollEnd}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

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
        <Overview spending={load.spending} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(239, 239, 239, 0.7)',
  },
  pressed: { opacity: 0.8 },
  rowText: { flex: 1, marginRight: 8 },
  chevron: { marginLeft: 6 },
});
