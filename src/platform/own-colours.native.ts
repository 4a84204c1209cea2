import type { TextStyle } from 'react-native';

/** A picture or mark whose own colours carry its meaning, kept when the system forces its colours: phones force none. */
export const KEEP_OWN_COLOURS: TextStyle = {};
