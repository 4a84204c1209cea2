import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useInScreenDialog } from '@/platform/in-screen-dialog';
import { useScreenCovered } from './cover-layers';

export interface InScreenDialogProps {
  /** The dialog's name for screen readers. */
  label: string;
  /** What its close bar does: Escape does the same, unless a dialog over this one is open. */
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}

/** A dialog drawn in place of its screen's content, filling it: it takes the focus and gives it back. */
export function InScreenDialog({ label, onClose, testID, children }: InScreenDialogProps) {
  const frame = useRef<ViewInstance>(null);
  useInScreenDialog(frame, onClose, !useScreenCovered());
  return (
    <View ref={frame} style={styles.frame} role="dialog" aria-label={label} tabIndex={-1} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
