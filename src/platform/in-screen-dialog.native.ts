import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** The phones have no Escape key, and their screen readers start on a new screen's first element. */
export function useInScreenDialog(
  _ref: RefObject<ViewInstance | null>,
  _onEscape: () => void,
  _listening: boolean,
): void {}
