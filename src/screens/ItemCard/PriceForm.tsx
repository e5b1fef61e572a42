/*
 * Draws a card's price entry as number field and save button, and keeps no state itself. Amounts
 * that NumericInput accepts go up through onChange and come back down as the amount prop.
 */
import { StyleSheet, View } from 'react-native';

import { ActionButton, BackgroundGradient, Color_messages, IonIcon } from '@/widgets';

import { cardFrame, WHITE_LAYER } from './cardFrame';
import { LastPricePaid } from './LastPricePaid';
import { NumericInput } from './NumericInput';

type Props = {
  edgeColor: string;
  amount: number;
  /**
   * Not called for text that NumericInput refuses; emptying the field reports 0.
   */
  onChange: (amount: number) => void;
  /**
   * Gets no amount, so the caller must save the one it last took from onChange.
   */
  onSave: () => void;
  /**
   * Spread into LastPricePaid as its props; when absent, that line is not drawn.
   */
  lastPriceOf?: { name: string; cartId: string };
};

/** The card's price entry; it is left only by saving the amount. */
export function PriceForm({ edgeColor, amount, onChange, onSave, lastPriceOf }: Props) {
  return (
    <View style={cardFrame.card}>
      <BackgroundGradient colors={WHITE_LAYER} style={cardFrame.whiteLayer} />
      <View style={cardFrame.row}>
        <View style={[cardFrame.details, { borderLeftColor: edgeColor }]}>
          <NumericInput value={amount} onChange={onChange} />
          {lastPriceOf && <LastPricePaid {...lastPriceOf} />}
        </View>
        <View style={styles.buttonColumn}>
          <ActionButton
            label=""
            accessibilityLabel="Guardar precio"
            color={Color_messages.success}
            onPress={onSave}
            leading={<IonIcon name="arrow-forward" style={styles.centred} />}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonColumn: { flex: 2, justifyContent: 'center', paddingLeft: 8 },
  centred: { textAlign: 'center' },
});
