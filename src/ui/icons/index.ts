export { BackArrowIcon } from './BackArrowIcon';
export { ClearIcon } from './ClearIcon';
export { CloseIcon } from './CloseIcon';
export { SearchIcon } from './SearchIcon';
export type { IconProps } from './types';
