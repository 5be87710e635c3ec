import type { AppTheme } from '@/constants/app_themes/appTheme';

import { withOpacity } from '../opacity';

/** The colour of every field icon: the theme's indicator colour at 70 % opacity. */
export function getFormIconColor(theme: AppTheme): string {
  return withOpacity(theme.app.indicator, 0.7);
}
