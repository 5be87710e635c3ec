import { useState } from 'react';

import { tr } from '@/helpers/localization/i18n';
import type { MoneyNotices } from '@/services/moneyNotices';

import { useIntent } from './forms/useIntent';
import { SwitchRow } from './SwitchRow';

/**
 * The Settings row that turns word of moving money on and off; switching on asks to notify. The switch
 * moves at once, and goes back when the device refuses what it needs (background runs).
 */
export function MoneyNoticesSwitch({ notices }: { notices: MoneyNotices }) {
  const [on, setOn] = useState(() => notices.enabled());
  const { press } = useIntent(async (value: boolean) => {
    setOn(value);
    await notices.switchTo(value);
    setOn(notices.enabled());
  });
  return (
    <SwitchRow
      title={tr('notices.setting')}
      note={tr('notices.settingNote')}
      value={on}
      onValueChange={press}
    />
  );
}
