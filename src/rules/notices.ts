import { isStorageFull, STORAGE_KEYS, yearOfItemsKey } from '@/data';
import type { BackupProblem, BackupSummary } from '@/data/backupFile';
import type { StoredCart } from '@/stores/storedCart';
import type { GlyphName } from '@/widgets/IonIcon';

export const Types = {
  success: 'success',
  info: 'info',
  warning: 'warning',
  error: 'error',
} as const;

export type NoticeType = (typeof Types)[keyof typeof Types];

export type NoticeAction = { label: string; onPress: () => void };

export type Notice = {
  title: string;
  message: string;
  icon?: GlyphName;
  /** "info" when absent; a text outside `Types` is drawn blue. */
  type?: NoticeType | string;
  duration: number;
  /** A pressable text at the right end of the banner; pressing it also makes the banner leave. */
  action?: NoticeAction;
  /**
   * Stays, without a dismissal timer, until its action is pressed or its screen is left: it
   * offers the way back after a change that failed. Later notices show after it.
   */
  sticky?: boolean;
};

function success(title: string, message: string, duration = 3000): Notice {
  return { title, message, duration, icon: 'checkmark-circle', type: Types.success };
}

function info(title: string, message: string, duration = 3500): Notice {
  return { title, message, duration, icon: 'share-social', type: Types.info };
}

/** What the user is told when a document is too large to keep or the store is full. */
export const STORAGE_FULL_TEXT =
  'Tus listas ocupan demasiado espacio: borra carritos que ya no uses.';

/** The notice of an operation that did not go through; nothing was changed. */
export function failureNotice(message: string): Notice {
  return { title: 'Algo salió mal!', message, duration: 3500, icon: 'warning', type: Types.error };
}

/** The notice of a failed write: a full store asks for room, any other failure says `message`. */
export function writeFailureNotice(error: unknown, message: string): Notice {
  return failureNotice(isStorageFull(error) ? STORAGE_FULL_TEXT : message);
}

/** A failure notice that stays and offers the way back until it is taken. */
export function stickyFailure(message: string, action: NoticeAction): Notice {
  return { ...failureNotice(message), sticky: true, action };
}

/** What is stored of a cart after a change that could not be taken back whole. */
export function storedCartText(title: string, stored: StoredCart): string {
  if (!stored) return 'No se pudo leer qué quedó guardado.';
  const { cart, items } = stored;
  if (cart && items) return `Quedaron guardados el carrito '${title}' y sus productos.`;
  if (cart) return `Quedó guardado el carrito '${title}', pero no sus productos.`;
  if (items) return `Quedaron guardados los productos de '${title}', pero no el carrito.`;
  return `No quedó guardado el carrito '${title}' ni sus productos.`;
}

export const CART_CANCELLED_NOTICE: Readonly<Notice> = {
  title: 'Carrito cancelado!',
  message: 'Se ha cancelado todo el carrito!',
  icon: 'trash',
  type: 'error',
  duration: 3000,
};

export const CART_COMPLETED_NOTICE: Readonly<Notice> = {
  title: 'Carrito completado!',
  message: 'Haz completado todos los productos de este carrito, felicidades!',
  icon: 'checkmark-circle',
  type: 'success',
  duration: 3000,
};

/** The documents' names as the backup screen shows them. */
const DOCUMENT_NAMES: Record<string, string> = {
  [STORAGE_KEYS.CART_KEY]: 'carritos',
  [STORAGE_KEYS.ITEMS_BY_CART_KEY]: 'productos',
  [STORAGE_KEYS.SETTINGS_KEY]: 'configuración',
};

/** A document's name as the backup screen shows it: "productos del 2019" for a year's. */
export function documentName(key: string): string {
  const year = yearOfItemsKey(key);
  return year === undefined ? (DOCUMENT_NAMES[key] ?? key) : `productos del ${year}`;
}

export const NOT_A_BACKUP = 'El archivo no es un respaldo de Tolvana.';

const RECORD_NAMES = { cart: 'carrito', group: 'grupo' } as const;

/** Why a picked file was refused, in the backup screen's words. */
export function backupProblemText(problem: BackupProblem): string {
  switch (problem.code) {
    case 'notABackup':
      return NOT_A_BACKUP;
    case 'newerVersion':
      return 'El respaldo es de una versión más nueva de Tolvana.';
    case 'tooLarge':
      return `El documento de ${documentName(problem.key)} es demasiado grande para guardarlo.`;
    case 'unreadable':
      return `El documento de ${documentName(problem.key)} no se puede leer.`;
    case 'notAList':
      return `El documento de ${documentName(problem.key)} no es una lista.`;
    case 'notAnObject':
      return `El documento de ${documentName(problem.key)} no es un objeto.`;
    case 'invalid': {
      const { record } = problem;
      const which = record ? `: ${RECORD_NAMES[record.kind]} número ${record.number}` : '';
      return `El documento de ${documentName(problem.key)} no es válido${which}.`;
    }
  }
}

/** "12 carritos, 140 productos", with the singular where there is one. */
export function summaryText({ carts, items }: BackupSummary): string {
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  return `${count(carts, 'carrito', 'carritos')}, ${count(items, 'producto', 'productos')}`;
}

/** Said of a backup whose carts share ids: the first cart of each id is the one imported. */
export const REPEATED_CARTS = 'El respaldo tenía carritos repetidos; se importó uno de cada uno.';

/** What the app tells after each operation, in the app's own words. */
export const notices = {
  cartCreated: () => success('Carrito creado!', 'Se agregó el carrito correctamente'),
  cartUpdated: () => success('Carrito actualizado!', 'Se guardaron los cambios del carrito.'),
  cartRepeated: (title: string) => success('Carrito repetido!', `Se creó una copia de '${title}'.`),
  cartDeleted: (title: string, undo: () => void): Notice => ({
    title: 'Carrito eliminado!',
    message: `Se eliminó el carrito '${title}' correctamente`,
    duration: 3500,
    icon: 'trash',
    type: 'error',
    action: { label: 'Deshacer', onPress: undo },
  }),
  nothingToPaste: (): Notice => ({
    title: 'No hay texto para pegar.',
    message: 'Copia una lista, una línea por producto, y vuelve a intentarlo.',
    duration: 3000,
    icon: 'clipboard',
    type: Types.info,
  }),
  listCopied: () => success('Lista copiada!', 'La lista del carrito quedó en el portapapeles.'),
  themeSaved: () => success('Tema modificado!', 'Se modificó el tema correctamente.', 3500),
  backupExported: (fileName: string) =>
    success('Respaldo exportado!', `Se guardó ${fileName}.`, 3500),
  newVersion: (update: () => void): Notice => ({
    title: 'Hay una versión nueva',
    message: 'Actualiza para usarla; tus listas se quedan como están.',
    icon: 'refresh',
    type: Types.info,
    // Stays while the list is shown; behind a sticky notice, after it.
    duration: 24 * 60 * 60 * 1000,
    action: { label: 'Actualizar', onPress: update },
  }),
  backupImported: (summary: string, repeated = false) =>
    success(
      'Respaldo importado!',
      `Ahora tienes ${summary}.${repeated ? ` ${REPEATED_CARTS}` : ''}`,
      3500,
    ),
} as const;

/** How handing a file over ended (the file services' answer). */
type FileOutcome = 'saved' | 'shared' | 'downloaded' | 'cancelled';

const FILE_NOTICES = {
  backup: {
    saved: (fileName: string) =>
      success('Respaldo guardado', `Se guardó ${fileName} en la carpeta que elegiste.`, 3500),
    // The share sheet answers alike when it is closed: nothing says the file was kept.
    shared: (fileName: string) =>
      info('Respaldo listo para compartir', `${fileName} queda solo donde lo compartiste.`),
    downloaded: notices.backupExported,
  },
  copy: {
    saved: (fileName: string) =>
      success('Copia guardada', `Se guardó ${fileName} en la carpeta que elegiste.`, 3500),
    shared: (fileName: string) =>
      info('Copia lista para compartir', `${fileName} queda solo donde la compartiste.`),
    // The browser's download says so itself.
    downloaded: undefined,
  },
} as const;

/**
 * The notice after a backup or a kept copy was handed over as a file; none when the user
 * cancelled (or, for a copy, when the browser downloaded it).
 */
export function fileNotice(
  outcome: FileOutcome,
  fileName: string,
  what: keyof typeof FILE_NOTICES,
): Notice | undefined {
  if (outcome === 'cancelled') return undefined;
  return FILE_NOTICES[what][outcome]?.(fileName);
}

/** The messages of the failure notices, one per operation that can fail. */
export const FAILED = {
  saveCart: 'No se pudo guardar el carrito.',
  deleteCart: 'No se pudo eliminar el carrito.',
  restoreCart: 'No se pudo restaurar el carrito.',
  repeatCart: 'No se pudo repetir el carrito.',
  shareCart: 'No se pudo compartir el carrito.',
  saveEdits: 'No se pudieron guardar los cambios.',
  halfSavedEdits: 'Se guardaron los productos, pero no los datos del carrito.',
  saveItem: 'No se pudo guardar el cambio del producto.',
  savePrice: 'No se pudo guardar el precio.',
  saveTheme: 'No se pudo guardar el tema.',
  exportBackup: 'No se pudo exportar el respaldo.',
  readFile: 'No se pudo leer el archivo.',
  importBackup: 'No se pudo importar el respaldo; tus listas quedaron como estaban.',
  importHalfDone: 'No se pudo importar el respaldo; abajo dice qué quedó guardado.',
  exportCopy: 'No se pudo exportar la copia.',
  removeCopy: 'No se pudo borrar la copia.',
  saveCopy: 'No se pudo guardar la copia.',
  startAfresh: 'No se pudo empezar de nuevo; no se cambió nada.',
  retry: 'No se pudo deshacer el cambio.',
} as const;

type Outcome<T> = {
  /** The notice once the work went through; none when it returns undefined. */
  success?: (value: T) => Notice | undefined;
  /** Runs after the success notice is shown, such as leaving the screen. */
  then?: (value: T) => void;
  /** The notice of a failure; none when it returns undefined (`failed` tells it then). */
  failure: (error: unknown) => Notice | undefined;
  /** Runs before the failure notice is shown. */
  failed?: (error: unknown) => void;
};

/**
 * Shows the notice of how `work` ended: `success`'s on success, `failure`'s on failure.
 * Resolves once that is done, with whether the work went through.
 */
export function noticeOutcome<T>(
  work: Promise<T>,
  show: (notice: Notice) => void,
  outcome: Outcome<T>,
): Promise<boolean> {
  return work.then(
    (value) => {
      const notice = outcome.success?.(value);
      if (notice) show(notice);
      outcome.then?.(value);
      return true;
    },
    (error: unknown) => {
      outcome.failed?.(error);
      const notice = outcome.failure(error);
      if (notice) show(notice);
      return false;
    },
  );
}
