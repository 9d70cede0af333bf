import { colors } from '@/ui';

/** The region and weight boxes of the form's header. */
export function fieldBackground(isDark: boolean): string {
  return isDark ? colors.black : colors.grey100;
}
