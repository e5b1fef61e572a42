/*
 * Shows a box for each stored document that the recovery store lists as unreadable. A box takes
 * one of two forms. If the text was read but could not be used, it offers to save a copy or, after
 * a question, to start afresh; if the text could not be read at all, it offers just another read.
 * The store's list decides which boxes stand, so the actions change the store rather than hide a
 * box themselves, and failed saves and fresh starts are told as toasts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { STORAGE_KEYS, yearOfItemsKey } from '@/data';
import { useOnePress } from '@/shell/onePress';
import { saveTextFile } from '@/shell/saveTextFile';
import { FAILED, failureNotice, fileNotice, writeFailureNotice } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { ReadFailed, useCart, useRecovery, type RecoverableKey, type Unreadable } from '@/stores';
import { ActionButton, Color_messages, IonIcon } from '@/widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { Text } from '@/widgets/Text';

/**
 * fresh completes the sentence that question begins with "Después", so it starts in lower case and
 * has no full stop; heading and what stand alone.
 */
type Words = { heading: string; what: string; fresh: string };

/**
 * Holds the two documents with fixed keys; those of single years go through wordsOf. The string
 * index type lets a lookup of a missing key compile, so a new fixed document needs its entry here.
 */
const WORDS: Record<string, Words> = {
  [STORAGE_KEYS.CART_KEY]: {
    heading: 'No se pudieron leer tus carritos.',
    what: 'Lo guardado no tiene la forma de una lista de carritos, así que la lista se ve vacía aunque no lo esté.',
    fresh: 'tu lista de carritos empezará vacía',
  },
  [STORAGE_KEYS.ITEMS_BY_CART_KEY]: {
    heading: 'No se pudieron leer los productos.',
    what: 'Lo guardado no tiene la forma de una lista de productos, así que los carritos se abren sin ellos.',
    fresh: 'los carritos empezarán sin productos',
  },
};

/** The words for a document: the cart or items document, or the items of one year. */
function wordsOf(key: RecoverableKey): Words {
  // A key such as app:item_by_cart:2019 yields its year, which goes into all three texts; the two
  // fixed keys yield undefined and take their words from the table.
  const year = yearOfItemsKey(key);
  if (year === undefined) return WORDS[key];
  return {
    heading: `No se pudieron leer los productos del ${year}.`,
    what: `Lo guardado no tiene la forma de una lista de productos, así que los carritos del ${year} se abren sin ellos. Los demás años siguen como estaban.`,
    fresh: `los carritos del ${year} empezarán sin productos`,
  };
}

/** What is told when the store failed to hand over the text: nothing is known of it. */
const READ_FAILED = 'No se pudo leer lo guardado; inténtalo de nuevo.';

/** What "Empezar de nuevo" asks before it goes ahead. */
function question({ key }: Unreadable): string {
  // Names what is kept and what will be empty afterwards, so the person agrees to the effect on
  // this one document.
  return (
    'El texto dañado se guardará aparte, como una copia nueva en "Copias guardadas" ' +
    `(las copias de antes se conservan). Después ${wordsOf(key).fresh}. No se borra nada más.`
  );
}

function fileName(key: RecoverableKey): string {
  // Some file systems refuse colons in names. The g flag matters because a key can hold several,
  // as a year's key does: app:item_by_cart:2019 ends up as app-item_by_cart-2019.
  return `tolvana-copia-${key.replace(/:/g, '-')}.json`;
}

function Recovery({ problem }: { problem: Unreadable }) {
  const { showToast } = useToastContext();
  const [asking, setAsking] = useState(false);
  const { key, hasText } = problem;

  // Reads the text anew at the press and passes it on unparsed, so the damaged content reaches the
  // file as it is stored. When nothing is stored, no file is made and no notice is shown.
  const saveCopy = useOnePress(() => {
    const name = fileName(key);
    return useRecovery
      .getState()
      .storedText(key)
      .then((text) => (text === null ? undefined : saveTextFile(name, text)))
      .then((outcome) => {
        const notice = outcome && fileNotice(outcome, name, 'copy');
        if (notice) showToast(notice);
      })
      .catch(() => {
        showToast(failureNotice(FAILED.saveCopy));
        return false;
      });
  });

  const startAfresh = useOnePress(() => {
    // The question closes before the work starts, so a failure is told over the list and another
    // try asks again.
    setAsking(false);
    return useRecovery
      .getState()
      .keepAndStartAfresh(key)
      .catch((error: unknown) => {
        // Keeping the old text means reading it first. A failure there gets the read message,
        // since the write notice would blame the wrong step.
        showToast(
          error instanceof ReadFailed
            ? failureNotice(READ_FAILED)
            : writeFailureNotice(error, FAILED.startAfresh),
        );
        return false;
      });
  });

  const readAgain = () => {
    useRecovery
      .getState()
      .checkDocuments()
      .catch(() => undefined);
    // The check renews the list of unreadable documents, but the carts on screen live in another
    // store. Without this second read, a cart document that is readable again would lose its box
    // while the list stayed as it was.
    if (key === STORAGE_KEYS.CART_KEY) {
      useCart
        .getState()
        .setCarts()
        .catch(() => undefined);
    }
  };

  if (!hasText) {
    // Nothing is known of the text: it may be whole, so there is no starting afresh.
    return (
      <View style={styles.box} accessibilityRole="alert">
        <View style={styles.headingRow}>
          <IonIcon name="warning" color={Color_messages.danger} size={28} />
          <Text preset="name" style={styles.heading}>
            {wordsOf(key).heading}
          </Text>
        </View>
        <Text preset="small">{READ_FAILED}</Text>
        <ActionButton
          label="Leer de nuevo"
          leading={<IonIcon name="refresh" />}
          onPress={readAgain}
        />
      </View>
    );
  }

  return (
    <View style={styles.box} accessibilityRole="alert">
      <View style={styles.headingRow}>
        <IonIcon name="warning" color={Color_messages.danger} size={28} />
        <Text preset="name" style={styles.heading}>
          {wordsOf(key).heading}
        </Text>
      </View>
      <Text preset="small">{wordsOf(key).what}</Text>
      <ActionButton
        label="Guardar copia"
        leading={<IonIcon name="download" />}
        onPress={saveCopy}
      />
      <ActionButton
        label="Empezar de nuevo"
        variant="danger"
        leading={<IonIcon name="refresh" />}
        onPress={() => setAsking(true)}
      />
      <ConfirmDialog
        visible={asking}
        title="¿Empezar de nuevo?"
        message={question(problem)}
        confirmLabel="Empezar de nuevo"
        cancelLabel="Cancelar"
        onConfirm={startAfresh}
        onCancel={() => setAsking(false)}
        destructive
      />
    </View>
  );
}

/** In place of what cannot be shown: each stored document that cannot be read, and a way out. */
export function UnreadableDocuments() {
  const unreadable = useRecovery((s) => s.unreadable);
  // An empty container would still take up its bottom padding between the header and the first
  // card.
  if (unreadable.length === 0) return null;
  return (
    <View style={styles.list}>
      {unreadable.map((problem) => (
        <Recovery key={problem.key} problem={problem} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingBottom: 15, gap: 12 },
  box: {
    borderRadius: 14,
    padding: 15,
    gap: 10,
    backgroundColor: 'rgba(239, 239, 239, 0.6)',
    borderLeftWidth: 4,
    borderLeftColor: Color_messages.danger,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { flex: 1 },
});
