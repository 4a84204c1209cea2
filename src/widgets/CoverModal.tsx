import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { coveredProps, useFocusBackWhenUncovered } from '@/platform/covered-props';
import { useCoverLayer } from './cover-layers';

export interface CoverModalProps extends ModalProps {
  /** The dialog's name for assistive technology. */
  label: string;
}

/**
 * A modal dialog with a name; while it is shown the screen below leaves the accessibility tree,
 * and while another dialog lies over it, it leaves the tree itself.
 */
export function CoverModal({ label, visible = true, children, ...rest }: CoverModalProps) {
  const onTop = useCoverLayer(visible);
  useFocusBackWhenUncovered(!onTop);
  const covered = coveredProps(!onTop);
  // the browser's modal takes the props on its own element; the phone's only on a view inside
  return (
    <Modal {...rest} {...covered} visible={visible} accessibilityLabel={label}>
      <View style={styles.content} {...covered}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
