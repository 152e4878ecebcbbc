import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sizes } from './constants';

/** Where content starts below the transparent stack header. */
export function useCommonTopPadding() {
  return sizes.mainHeaderHeight + useSafeAreaInsets().top;
}
