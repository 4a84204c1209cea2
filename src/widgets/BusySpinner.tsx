import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '@/locale';

export type BusySpinnerProps = ActivityIndicatorProps;

/** The busy spinner: a progress bar to a screen reader, named "Loading" unless told otherwise. */
export function BusySpinner({ accessibilityLabel, ...rest }: BusySpinnerProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('Lade')} {...rest} />;
}
