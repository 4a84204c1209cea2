import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { setTestPick } from '../../../test/phone/upload';
import { armFault, resetStandin, type StandinFault } from '../../../test/standin-controls';
import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { createUid } from '@/services/helpers/utils';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import type { UploadResult } from './photo-upload';
import { PhotoUploadPanel } from './PhotoUploadPanel';

function pick() {
  const img = new PNG({ width: 2, height: 2 });
  img.data.fill(90);
  setTestPick(
    { kind: 'picked', photos: [{ uri: `file:///${createUid(6)}.png`, type: 'image/png', fileName: 'a.png' }] },
    [PNG.sync.write(img)],
  );
}

beforeAll(async () => {
  setLocale('de');
  await resetStandin();
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('PhotoUploadPanel', () => {
  it.each<[string, StandinFault | null, boolean]>([
    ['a stored photo', null, true],
    ['an "ERR" answer', 'ERR', false],
    ['a malformed answer', 'malformed', false],
    ['no answer', 'drop', false],
  ])('%s ends the progress with its result', async (_name, fault, stored) => {
    const results: UploadResult[] = [];
    renderWithApp(
      <PhotoUploadPanel
        target={{ kind: 'tripStop', stopId: createUid(8) }}
        selectionLimit={0}
        onUploaded={(r) => results.push(r)}
      />,
    );
    pick();
    fireEvent.press(screen.getByTestId('photo-library'));
    const upload = await screen.findByTestId('photo-upload');
    if (fault) await armFault('/imgapi', fault);
    fireEvent.press(upload);
    await waitFor(() =>
      expect(screen.getByTestId('photo-result')).toHaveTextContent(t(stored ? 'trpPhUpSuc' : 'FotoUpErr')),
    );
    expect(screen.queryByTestId('photo-progress')).toBeNull();
    expect(results).toHaveLength(1);
    expect(results[0].ok).toBe(stored);
  });

  it('a refused camera says so and offers the two buttons again', async () => {
    renderWithApp(
      <PhotoUploadPanel target={{ kind: 'tripStop', stopId: 'S1' }} selectionLimit={0} onUploaded={() => undefined} />,
    );
    setTestPick({ kind: 'denied' });
    fireEvent.press(screen.getByTestId('photo-camera'));
    expect(await screen.findByTestId('photo-library')).toBeTruthy();
    expect(screen.queryByTestId('photo-picking')).toBeNull();
    expect(pendingDialogs().at(-1)).toMatchObject({ title: t('Fehler'), message: t('NoCameraPermissions') });
    pendingDialogs().forEach((d) => closeDialog(d.id));
  });
});
