import { StyleSheet, View } from 'react-native';

import { CountryFlag } from '@/discovery/places/CountryFlag';

export interface RoundFlagProps {
  /** The country's two-letter code. */
  iso: string;
}

/** A country's flag cut to a circle, kept from assistive technology beside the country's name. */
export function RoundFlag({ iso }: RoundFlagProps) {
  return (
    <View style={styles.roundFlag}>
      <CountryFlag iso={iso} width={105} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  roundFlag: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
