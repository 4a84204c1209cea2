/*
 * Drives the hook through `show`, `hide` and the flag handler, each time from an open drawer, and
 * checks which dialog is open afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOpenDialog, type OpenDialog } from './use-open-dialog';

type Dialog = 'drawer' | 'toc';
const FLAGS = { naviModalVisible: 'drawer', tocModalVisible: 'toc' } as const;

describe('the open dialog', () => {
  it.each<[string, (d: OpenDialog<Dialog>) => void, Dialog | null]>([
    ['shows the one asked for in place of the open one', (d) => d.show('toc'), 'toc'],
    ['leaves the open one on closing another', (d) => d.hide('toc'), 'drawer'],
    ['closes the open one', (d) => d.hide('drawer'), null],
    ['closes by the flag name', (d) => d.modalHandler(false, 'naviModalVisible'), null],
    ['opens by the flag name', (d) => d.modalHandler(true, 'tocModalVisible'), 'toc'],
    ['ignores a flag name it does not know', (d) => d.modalHandler(false, 'galleryIsOpen'), 'drawer'],
  ])('%s', (_, change, open) => {
    const { result } = renderHook(() => useOpenDialog<Dialog>(FLAGS));
    act(() => result.current.show('drawer'));
    // A second `act`, so that `result.current` is read after the drawer's render. Starting from an
    // open drawer tells "nothing changed" (drawer) apart from "closed" (null).
    act(() => change(result.current));
    expect(result.current.open).toBe(open);
  });
});
