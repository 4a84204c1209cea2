import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { IS_ANDROID, IS_IOS } from './is-web';

/** Digits with the marks between them (a season's dates): the iPhone's number pad has no marks. */
export const NUMBERS_KEYBOARD: KeyboardTypeOptions = IS_IOS ? 'numbers-and-punctuation' : 'numeric';

/** The autofill hint of a user name being chosen: Android offers to save it for the new account. */
export const NEW_NAME_COMPLETION: TextInputProps['autoComplete'] = IS_ANDROID ? 'username-new' : 'name';

/** Android's text input sits higher in its box: the label's field is pushed down by this much. */
export const INPUT_TOP_PADDING: number = IS_ANDROID ? 5 : 0;
