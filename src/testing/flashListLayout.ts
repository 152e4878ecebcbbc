// Jest lays nothing out: as FlashList's own Jest set-up does, a list gets a phone's window so that it draws
// its rows. Use as the factory of a mock of the module FlashList measures with:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/testing/flashListLayout').flashListLayout(73));
import { PHONE_METRICS } from './renderScreen';

const MODULE = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/** The measuring module with the window and first child the phone's size and every row `rowHeight` high. */
export function flashListLayout(rowHeight: number) {
  const { width, height } = PHONE_METRICS.frame;
  return {
    ...jest.requireActual(MODULE),
    measureParentSize: () => ({ x: 0, y: 0, width, height }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width, height }),
    measureItemLayout: () => ({ x: 0, y: 0, width, height: rowHeight }),
  };
}
