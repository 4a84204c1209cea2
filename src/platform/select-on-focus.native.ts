import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/** What a text input gets so that its text is selected when it takes the focus. */
export interface SelectOnFocusProps {
  selectTextOnFocus?: boolean;
}

/** The phones select in their own input code, before any key reaches the field. */
export function useSelectOnFocus(_input: RefObject<TextInputInstance | null>, enabled: boolean): SelectOnFocusProps {
  return { selectTextOnFocus: enabled };
}
