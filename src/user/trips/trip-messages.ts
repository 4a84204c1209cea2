// What the trips screen tells of a failed request, and of a write that needs a signed-in user.
import { t } from '@/locale';
import { failureText, type Failure } from '@/services/result';
import { PRIMARY_HGL } from '@/theme';
import { showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';

/** The message of a failed request: the action's own text, or that of the failure's kind. */
export const showFailure = (
  failure: Failure,
  key: 'Trips_saveFailed' | 'Trips_deleteFailed' | 'Trips_listLoadFailed' | 'Trips_tripLoadFailed',
) => showMessage(t(failureText(failure, key)), PRIMARY_HGL);

export const needSignIn = () => {
  showDialog(t('Fehler'), t('onlLggdin'));
};
