import { StyleSheet } from 'react-native';

import { IonIcon } from './IonIcon';
import { formStatusLook, statusLook } from './statusLook';

type Props = {
  status: string;
  /** Forms show any unknown value as pending; cards show nothing for it. */
  form?: boolean;
};

export function StatusIcon({ status, form = false }: Props) {
  const look = form ? formStatusLook(status) : statusLook(status);
  if (!look) return null;
  return <IonIcon name={look.glyph} color={look.color} size={40} style={styles.centred} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
