import { StyleSheet } from 'react-native';

import { globalStyle } from '@/theme';

const inner = StyleSheet.create({ card: { padding: 12 } });

/** A card of the account screen: the raised container, its text kept clear of the edges. */
export const ACCOUNT_CARD = [globalStyle.elevatedContainer, inner.card];
