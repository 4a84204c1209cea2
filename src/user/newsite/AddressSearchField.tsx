/*
 * Draws a controlled text input and, while there are suggestions, a list of pressable rows under
 * it. It keeps no state: typing goes out through one callback and a pressed row through another,
 * and the owner answers with a new query and new suggestions.
 */
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputKeyPressEvent } from 'react-native';

import { t } from '@/locale';
import type { AddressSuggestion } from '@/services/places-autocomplete';
import { GREY_CCC, LIGHTER_GREY, PRIMARY_DARK, WHITE, FIELD_RADIUS } from '@/theme';

export interface AddressSearchFieldProps {
  /**
   * The owner must feed the text from onChangeText back in here, or the input falls back to the
   * old value.
   */
  query: string;
  /**
   * An empty list draws no container at all, so no stray border shows. Each placeId must be unique
   * within the list, as it is the React key of its row.
   */
  suggestions: readonly AddressSuggestion[];
  onChangeText: (text: string) => void;
  /**
   * Receives the whole suggestion object, not just the description shown in the row.
   */
  onChoose: (s: AddressSuggestion) => void;
  onKeyPress?: (e: TextInputKeyPressEvent) => void;
}

/** The address input with its suggestions below it. */
export function AddressSearchField({
  query,
  suggestions,
  onChangeText,
  onChoose,
  onKeyPress,
}: AddressSearchFieldProps) {
  return (
    <View>
      <TextInput
        value={query}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        placeholder={t('Ort')}
        accessibilityLabel={t('locSrch')}
        style={styles.input}
        autoCorrect={false}
        testID="newsite-address"
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} role="list">
          {suggestions.map((s) => (
            <View key={s.placeId} role="listitem">
              <Pressable
                onPress={() => onChoose(s)}
                accessibilityRole="button"
                style={styles.row}
                testID="newsite-suggestion"
              >
                <Text style={styles.rowText}>{s.description}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: GREY_CCC,
    borderRadius: FIELD_RADIUS,
    padding: 10,
    fontSize: 16,
    backgroundColor: WHITE,
    color: PRIMARY_DARK,
  },
  list: { borderWidth: 1, borderColor: GREY_CCC, borderTopWidth: 0, backgroundColor: WHITE },
  row: { paddingVertical: 12, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: LIGHTER_GREY },
  rowText: { fontSize: 15, color: PRIMARY_DARK },
});
