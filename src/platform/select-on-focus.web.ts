// Selecting a field's text when it takes the focus, in the browser. The text is selected at the
// moment of the focus, so keys typed at once replace only what was there; a focus by a pointer
// press selects once more when the press ends (the press places the caret after the focus), but
// only while the text is still the one found at the focus: what was typed or filled in by then
// (a password manager) is never selected for replacing.
import { useEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export interface SelectOnFocusProps {
  selectTextOnFocus?: boolean;
}

const NO_PROPS: SelectOnFocusProps = {};

/** True when nothing is selected (or the field type cannot tell, as e-mail fields). */
function caretOnly(el: HTMLInputElement | HTMLTextAreaElement): boolean {
  try {
    return el.selectionStart === null || el.selectionStart === el.selectionEnd;
  } catch {
    return true;
  }
}

export function useSelectOnFocus(input: RefObject<TextInputInstance | null>, enabled: boolean): SelectOnFocusProps {
  useEffect(() => {
    const el = input.current as unknown as HTMLInputElement | HTMLTextAreaElement | null;
    if (!enabled || !el || typeof el.addEventListener !== 'function') return undefined;
    let pressed = false;
    // the text at a focus given by a pointer press, until the press ends
    let pressFocusText: string | null = null;
    const onPointerDown = () => {
      pressed = document.activeElement !== el;
      if (!pressed) pressFocusText = null;
    };
    const onFocus = () => {
      pressFocusText = pressed ? el.value : null;
      pressed = false;
      if (el.value !== '') el.select();
    };
    const onClick = () => {
      const text = pressFocusText;
      pressFocusText = null;
      if (text !== null && text !== '' && el.value === text && caretOnly(el)) el.select();
    };
    const onBlur = () => {
      pressed = false;
      pressFocusText = null;
    };
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('focus', onFocus);
    el.addEventListener('click', onClick);
    el.addEventListener('blur', onBlur);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('click', onClick);
      el.removeEventListener('blur', onBlur);
    };
  }, [input, enabled]);
  return NO_PROPS;
}
