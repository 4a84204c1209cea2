import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { announce } from '@/platform/announce';
import { coveredProps, useFocusBackWhenUncovered } from '@/platform/covered-props';
import { useModalEscape } from '@/platform/modal-escape';
import { useCoverLayer } from './cover-layers';
import { SheetEntry } from './SheetEntry';

export interface CoverModalProps extends Omit<ModalProps, 'onRequestClose'> {
  /** The dialog's name for assistive technology. */
  label: string;
  /** In the browser the shown dialog has a history entry of its own, and Back calls `onRequestClose`. */
  backEntry?: boolean;
  /** The back button, Escape (unless a field inside took it), or with `backEntry` the browser's Back. */
  onRequestClose?: () => void;
}

/**
 * A modal dialog with a name; while it is shown the screen below leaves the accessibility tree,
 * and while another dialog lies over it, it leaves the tree itself.
 */
export function CoverModal({ label, visible = true, backEntry = false, children, ...rest }: CoverModalProps) {
  const onTop = useCoverLayer(visible);
  useFocusBackWhenUncovered(!onTop);
  const covered = coveredProps(!onTop);
  // the browser's modal takes the props on its own element; the phone's only on a view inside
  const { onRequestClose, onShow } = rest;
  const onEscape = useModalEscape(onRequestClose, visible);
  // the phone's Modal drops `accessibilityLabel`: its reader hears the name as the dialog appears
  const shown: ModalProps['onShow'] = (event) => {
    announce(label);
    void onShow?.(event);
  };
  return (
    <>
      {backEntry && visible && onRequestClose && <SheetEntry close={onRequestClose} />}
      <Modal
        {...rest}
        {...covered}
        visible={visible}
        onRequestClose={onEscape}
        onShow={shown}
        accessibilityLabel={label}
      >
        <View style={styles.content} {...covered}>
          {children}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
