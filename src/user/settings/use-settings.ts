import { useCallback, useEffect, useRef, useState } from 'react';

import type { FontSize, StartPosSetting } from '@/data/storage-keys';
import { getLocale, setLocale, t } from '@/locale';
import { getDeviceFacts } from '@/platform/device';
import { logWarning } from '@/platform/log';
import { readUserLang, storeUserLang } from '@/services/actions/settings-writes';
import { failureText, type Result } from '@/services/result';
import { useLatestState } from '@/state/hooks';
import {
  selectClusteringEnabled,
  selectIconNonOverlap,
  selectStartPosChoice,
  selectUserFontSize,
} from '@/state/selectors';
import { PRIMARY_HGL } from '@/theme';
import { showMessage } from '@/widgets/message-queue';
import type { LanguageTag } from './language-choices';

/** The writes the screen runs; each resolves once the store follows the stored value. */
export interface SettingWrites {
  storeIconNonOverlap: (on: boolean) => Promise<Result<void>>;
  storeClustering: (on: boolean) => Promise<Result<void>>;
  storeStartPos: (setting: StartPosSetting) => Promise<Result<void>>;
  storeFontSize: (size: FontSize, current: number) => Promise<Result<void>>;
}

export interface SettingsScreenState {
  version: string;
  userLang: string;
  /** A write is under way; controls wait for it. */
  busy: boolean;
  toggleIconNonOverlap: () => void;
  toggleClustering: () => void;
  toggleStartPos: () => void;
  chooseFontSize: (size: FontSize) => void;
  chooseLanguage: (tag: LanguageTag) => void;
}

function reportFailed(result: Result<void>): void {
  if (!result.ok) showMessage(t(failureText(result.failure, 'Settings_saveFailed')), PRIMARY_HGL);
}

/**
 * The settings screen's state: the version, the chosen language and the writes of each control.
 * A queued write decides from the store's value when it runs, so it follows the writes before it.
 * A chosen language's table is waited for at most `tableWait` ms (the lookup's bound unless given).
 */
export function useSettings(writes: SettingWrites, tableWait?: number): SettingsScreenState {
  const getState = useLatestState();
  const [version, setVersion] = useState('');
  const [userLang, setUserLang] = useState(getLocale());
  const [busy, setBusy] = useState(false);
  // the writes asked for, run one after the other, and how many of them are still to finish
  const queue = useRef<Promise<void>>(Promise.resolve());
  const pending = useRef(0);

  useEffect(() => {
    let live = true;
    getDeviceFacts()
      .then((facts) => live && setVersion(facts.appVersion))
      .catch((error: unknown) => logWarning('getVersion err', error));
    void readUserLang().then((tag) => {
      if (!live || !tag) return;
      setLocale(tag);
      setUserLang(tag);
    });
    return () => {
      live = false;
    };
  }, []);

  // One write at a time: a press while one runs waits for it, and nothing pressed is lost.
  const run = useCallback((write: () => Promise<Result<void>>) => {
    pending.current += 1;
    setBusy(true);
    queue.current = queue.current
      .then(write)
      .then(reportFailed)
      .catch((error: unknown) => logWarning('settings write err', error))
      .finally(() => {
        pending.current -= 1;
        if (pending.current === 0) setBusy(false);
      });
  }, []);

  return {
    version,
    userLang,
    busy,
    toggleIconNonOverlap: () => run(() => writes.storeIconNonOverlap(!selectIconNonOverlap(getState()))),
    toggleClustering: () => run(() => writes.storeClustering(!selectClusteringEnabled(getState()))),
    toggleStartPos: () =>
      run(() => writes.storeStartPos(selectStartPosChoice(getState()) !== 'gps' ? 'gps' : 'lastPos')),
    chooseFontSize: (size) => run(() => writes.storeFontSize(size, selectUserFontSize(getState()))),
    chooseLanguage: (tag) =>
      run(async () => {
        const result = await storeUserLang(tag, tableWait);
        if (result.ok) setUserLang(tag);
        return result;
      }),
  };
}
