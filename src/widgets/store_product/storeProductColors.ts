import { AppTheme } from '../../theme/AppTheme'

/** The colours the store's product pieces share with the store screens. */
export const STORE_COLORS = {
  green: AppTheme.primary,
  paleGreen: AppTheme.brand.brandColor1,
  orange: '#FF6A00',
  red: '#F5222D',
  paleRed: '#FFF1F0',
  dark: '#222222',
  grey: '#999999',
  midGrey: '#666666',
  lightGrey: '#F2F2F2',
  border: '#DDDDDD',
} as const
