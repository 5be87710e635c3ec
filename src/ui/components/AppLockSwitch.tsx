import { useEffect, useState } from 'react';
import { Divider } from 'react-native-paper';

import type { AppLock } from '@/controllers/appLock';
import { tr } from '@/helpers/localization/i18n';

import { useIntent } from './forms/useIntent';
import { SwitchRow } from './SwitchRow';

/**
 * The Settings row of the app lock, offered only once the device has said it can check its owner (never
 * in a browser). Switching on asks for the check first.
 */
export function AppLockSwitch({ lock }: { lock: AppLock }) {
  const [available, setAvailable] = useState(false);
  const [on, setOn] = useState(() => lock.enabled());
  useEffect(() => {
    let shown = true;
    void lock.available().then((can) => shown && setAvailable(can));
    return () => {
      shown = false;
    };
  }, [lock]);
  const { press } = useIntent(async (value: boolean) => {
    const prompt = { message: tr('lock.prompt'), cancel: tr('lock.cancel') };
    if (await lock.switchTo(value, prompt)) setOn(value);
  });
  if (!available) return null;
  return (
    <>
      <SwitchRow
        title={tr('lock.setting')}
        note={tr('lock.settingNote')}
        value={on}
        onValueChange={press}
      />
      <Divider style={{ height: 1 }} />
    </>
  );
}
