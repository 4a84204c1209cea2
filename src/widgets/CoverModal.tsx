import { Modal, type ModalProps } from 'react-native';

import { useCoverLayer } from './cover-layers';

export interface CoverModalProps extends ModalProps {
  /** The dialog's name for assistive technology. */
  label: string;
}

/** A modal dialog with a name; while it is shown the screen below leaves the accessibility tree. */
export function CoverModal({ label, visible = true, children, ...rest }: CoverModalProps) {
  useCoverLayer(visible);
  return (
    <Modal {...rest} visible={visible} accessibilityLabel={label}>
      {children}
    </Modal>
  );
}
