import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Country } from '@/data/records';
import { useActiveLocale } from '@/locale';
import { globalStyle } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import { priceTexts } from './price-text';

export interface PriceTagProps {
  /** Two decimals as text, "_free", "unbekannt" or nothing. */
  placePrice: unknown;
  country?: Partial<Country> | null;
  discount?: string | null;
  /** A line break (instead of a blank) before the discount. */
  discountBreak?: boolean;
  /**
   * A line break (instead of a blank) before the estimate, for a narrow column: the estimate then
   * breaks at its own blank only where it is wider than the column.
   */
  estimateBreak?: boolean;
  textAlign?: 'left' | 'right' | 'center';
}

function PriceTagView({
  placePrice,
  country,
  discount,
  discountBreak,
  estimateBreak,
  textAlign = 'right',
}: PriceTagProps) {
  // the estimate is in the interface language's currency: a change of the language draws it again
  const { main, euro, estimate } = priceTexts(placePrice, country, useActiveLocale());
  return (
    <ScaledText testID="price-tag" style={[globalStyle.priceTag, { textAlign }]}>
      {main}
      {euro}
      {estimateBreak ? estimate.replace(/^ /, '\n') : keptWhole(estimate)}
      {discount ? (
        <ScaledText style={styles.small}>
          {discountBreak ? '\n' : ' '}
          {String(discount)}
        </ScaledText>
      ) : null}
    </ScaledText>
  );
}

/** The estimate with a no-break space before its currency: a narrow tag breaks before the "~", not inside. */
const keptWhole = (estimate: string): string => estimate.replace(/ (?=\S+$)/, '\u00a0');

/** A place's price, its euro value and an estimate in the user's currency. */
export const PriceTag = memo(PriceTagView);

const styles = StyleSheet.create({ small: globalStyle.smallText });
