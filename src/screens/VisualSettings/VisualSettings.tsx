/*
 * Lets the user try a palette and then save it as the app's theme. The choice lives in local
 * state, from which the page gradient and the cards are drawn at once; the theme store is changed
 * only by save. Its result goes through noticeOutcome, which reports success or failure as a
 * toast.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Palette } from '@/data';
import { FAILED, failureNotice, noticeOutcome, notices } from '@/rules/notices';
import { useOnePress } from '@/shell/onePress';
import { useToastContext } from '@/shell/toast';
import { BackgroundColors, useTheme } from '@/stores';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import { ActionButton, BackgroundGradient, Color_palette, globalStyles, IonIcon } from '@/widgets';
import { ScreenIntro } from '@/widgets/ScreenIntro';
import { Text } from '@/widgets/Text';

import { ColorContainer } from './ColorContainer';

export function VisualSettings() {
  const { showToast } = useToastContext();
  const scrollEnd = useScrollEnd(styles.column, 0);
  // Taken once: later theme changes do not move the selection.
  const [selected, setSelected] = useState<Palette>(() => {
    // Matched by name, so a stored palette whose colours differ from the table's still selects the
    // table's entry; an unknown name gives the first palette.
    const { name } = useTheme.getState().background;
    return BackgroundColors.find((palette) => palette.name === name) ?? BackgroundColors[0];
  });

  // Saves the selection of the latest render. The store is read at the press through getState, so
  // the screen does not subscribe to it.
  const save = useOnePress(() =>
    noticeOutcome(useTheme.getState().saveNewBackground(selected), showToast, {
      success: notices.themeSaved,
      // A function, so the failure notice is built only when it is asked for.
      failure: () => failureNotice(FAILED.saveTheme),
    }),
  );

  // The cards get setSelected itself, whose identity is stable, so their memo can skip redraws.
  // They send back a copied palette, which is why the selection is compared by name and not by
  // identity.
  return (
    <View style={globalStyles.container}>
      <BackgroundGradient colors={selected.colors} />
      <ScrollView contentContainerStyle={scrollEnd}>
        <ScreenAppBar />
        <ScreenIntro
          title="Personaliza tus colores."
          text="Selecciona una de las paletas de colores definidas o personaliza por completo a tu gusto."
          style={styles.intro}
        >
          <ActionButton
            label="Guardar configuración"
            leading={<IonIcon name="color-palette" />}
            onPress={save}
          />
        </ScreenIntro>
        <View style={styles.palettes}>
          <BackgroundGradient
            colors={[Color_palette.white, Color_palette.white]}
            style={styles.panel}
          />
          <Text preset="section" style={styles.heading} accessibilityRole="header">
            Paletas de colores
          </Text>
          <View style={styles.grid}>
            {BackgroundColors.map((palette) => (
              <ColorContainer
                key={palette.name}
                name={palette.name}
                colors={palette.colors}
                setBackgroundColor={setSelected}
                isSelected={palette.name === selected.name}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column's flexGrow stretches short content to the full height, which gives the palettes'
 * flex: 1 the space left below the intro.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  intro: { paddingTop: 15 },
  palettes: { flex: 1, alignItems: 'center', paddingVertical: 15 },
  panel: { opacity: 0.3 },
  heading: { marginBottom: 12 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    width: '100%',
    paddingHorizontal: 8,
  },
});
