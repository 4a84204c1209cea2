/*
 * Prints a single line with the price label, the price and the currency.
 */
import { StyleSheet } from 'react-native';

import { t } from '@/locale';
import { globalStyle } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';

export interface PriceLineProps {
  original_price?: string | number | null;
  currency_code?: string | null;
}

/** "Preis", the price and its currency (EUR when none is given). */
export function PriceLine({ original_price, currency_code }: PriceLineProps) {
  // A price of 0 is kept and printed; null or a missing price leaves its place empty.
  const price = typeof original_price === 'number' || typeof original_price === 'string' ? original_price : '';
  // An empty code counts as none, so it also becomes EUR.
  const currency = typeof currency_code === 'string' && currency_code !== '' ? currency_code : 'EUR';
  return (
    <ScaledText style={styles.line} testID="price-line">
      {`${t('Preis')} ${price} ${currency}`}
    </ScaledText>
  );
}

const styles = StyleSheet.create({
  line: globalStyle.subHeader,
});
