import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** Digits with the marks between them (a season's dates). */
export const NUMBERS_KEYBOARD: KeyboardTypeOptions = 'numeric';

/** The autofill hint of a user name being chosen. */
export const NEW_NAME_COMPLETION: TextInputProps['autoComplete'] = 'name';

/** A browser's text input sits in its box as drawn. */
export const INPUT_TOP_PADDING: number = 0;
