// The button below a search field that takes the coordinate pair typed into it.
import { Keyboard, StyleSheet } from 'react-native';

import { t } from '@/locale';
import { PRIMARY } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';

export interface CoordsAcceptButtonProps {
  onPress: () => void;
  testID: string;
}

export function CoordsAcceptButton({ onPress, testID }: CoordsAcceptButtonProps) {
  return (
    <ActionButton
      title={t('NewSite_getFromGps')}
      buttonStyle={styles.accept}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  accept: { marginTop: 4, marginLeft: '12%', backgroundColor: PRIMARY },
});
