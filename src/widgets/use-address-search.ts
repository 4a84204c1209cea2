// An address search field's state: suggestions after 500 ms without typing, from two characters on.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextInputKeyPressEvent } from 'react-native';

import { languageCode } from '@/locale';
import {
  fetchAddressSuggestions,
  fetchSuggestionPosition,
  type AddressSuggestion,
  type SuggestionPosition,
} from '@/services/places-autocomplete';
import { closeListOnEscape } from './list-escape';

export const SUGGEST_DELAY_MS = 500;
const MIN_CHARS = 2;

export interface AddressSearch {
  query: string;
  suggestions: readonly AddressSuggestion[];
  setQuery: (text: string) => void;
  choose: (s: AddressSuggestion) => Promise<void>;
  /** The field's key handler: Escape closes a shown list (the text stays) and counts as handled. */
  onKeyPress: (e: TextInputKeyPressEvent) => void;
}

/**
 * `onChosen` receives the chosen suggestion and its position, as it is at the position's answer
 * (the latest choice only); a failed lookup shows no suggestions.
 */
export function useAddressSearch(onChosen: (s: AddressSuggestion, at: SuggestionPosition) => void): AddressSearch {
  const [query, setQueryText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly AddressSuggestion[]>([]);
  // Each typed text gets a number: an answer for an older text is dropped.
  const asked = useRef(0);
  // The text a choice put into the field asks for no suggestions.
  const chosen = useRef<string | null>(null);
  // Each choice gets a number: the position of an earlier one that answers late is dropped.
  const picked = useRef(0);
  const chosenHandler = useRef(onChosen);
  useLayoutEffect(() => {
    chosenHandler.current = onChosen;
  });

  useEffect(() => {
    const text = query.trim();
    const ticket = ++asked.current;
    if (text.length < MIN_CHARS || query === chosen.current) return undefined;
    const timer = setTimeout(() => {
      void fetchAddressSuggestions(text, languageCode()).then((res) => {
        if (ticket === asked.current) setSuggestions(res.ok ? res.value : []);
      });
    }, SUGGEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const setQuery = useCallback((text: string) => setQueryText(text), []);

  const choose = useCallback(async (s: AddressSuggestion) => {
    asked.current++;
    const pick = ++picked.current;
    setSuggestions([]);
    chosen.current = s.description;
    setQueryText(s.description);
    const res = await fetchSuggestionPosition(s.placeId);
    if (res.ok && pick === picked.current) chosenHandler.current(s, res.value);
  }, []);

  // A text too short for suggestions shows none, also while an older answer is held.
  const shown = query.trim().length >= MIN_CHARS ? suggestions : [];
  const open = shown.length > 0;

  const close = useCallback(() => {
    asked.current++;
    setSuggestions([]);
  }, []);
  const onKeyPress = useCallback((e: TextInputKeyPressEvent) => closeListOnEscape(e, open, close), [open, close]);

  return { query, suggestions: shown, setQuery, choose, onKeyPress };
}
