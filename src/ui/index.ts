export { BGGradient, type BGGradientProps } from './BGGradient';
export { Button, type ButtonProps, type ButtonSize, type ButtonType } from './Button';
export { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
export { colors, gradients, sizes, typography, type TypographyName } from './constants';
export { backdropOpacityForIndex, CustomBottomSheet, type CustomBottomSheetProps } from './CustomBottomSheet';
export { appFonts } from './fonts';
export { HeaderBackButton, type HeaderBackButtonProps } from './HeaderBackButton';
export * from './icons';
export { Input, type InputProps } from './Input';
export { ModalBasic, type ModalBasicProps } from './ModalBasic';
export { ModalCentered, type ModalCenteredProps } from './ModalCentered';
export { Modalheader, type ModalheaderProps } from './Modalheader';
export { create, vs, type VsSize, type VsStyle } from './scaledSheet';
export { SCALED_WORDS, scaleStyleRecord } from './scaleStyles';
export { SearchInput, type SearchInputHandle, type SearchInputProps } from './SearchInput';
export { Switcher, type SwitcherProps } from './Switcher';
export {
  createUseStyle,
  createUseStyleScaled,
  scale,
  ThemeProvider,
  themes,
  useTheme,
  type Theme,
  type ThemeName,
} from './theme';
export { useCommonTopPadding } from './useCommonTopPadding';
