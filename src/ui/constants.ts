import type { TextStyle } from 'react-native';

export const colors = {
  primary: {
    blue: '#5168BF',
    brown: '#BC8756',
    brownLight: '#F8F2ED',
    greenDark: '#43704A',
    greenMedium: '#6EA87A',
    greenLight: '#8FBC97',
    greenLightOpacity50: '#bbd3be',
  },
  secondary: {
    red: '#EB3D47',
    yellow: '#EBC43D',
  },
  background: {
    superLight: '#F3F5F7',
    green: '#E6EAE6',
    blue: '#E2EBF7',
  },
  textIcon: {
    light: '#E0E9F1',
    dark: '#333740',
    middle: '#949FC6',
    secondDark: '#767E9E',
  },
  shadow: '#0B0C0ECC',
  white: {
    w100: '#FFFFFF',
    w70: '#FFFFFFB2',
    w50: '#FFFFFF80',
    w30: '#FFFFFF4D',
    w10: '#FFFFFF1A',
  },
} as const;

export const gradients = {
  greenMedium: { colors: ['#2A5734', '#BAD6B9'] },
  greenDark: { colors: ['#254C2D', '#658D69'] },
  whiteOpacity: { colors: ['#FFFFFF00', '#FFFFFF'] },
} as const;

export const sizes = {
  headerHeight: 44,
  secondHeaderHeight: 52,
  toolbarHeight: 60,
  page: { paddingHorizontal: 16 },
  button: { height: { small: 36, medium: 44, large: 56 } },
  mainHeaderHeight: 56,
} as const;

export const typography = {
  largeTitle1: { fontSize: 34, lineHeight: 40, fontFamily: 'Navigo-Bold', fontWeight: '700' },
  largeTitle2: { fontSize: 28, lineHeight: 34, fontFamily: 'Navigo-Medium', fontWeight: '500' },
  title1: { fontSize: 24, lineHeight: 28, fontFamily: 'Navigo' },
  title1Medium: { fontSize: 24, lineHeight: 28, fontFamily: 'Navigo-Medium' },
  title2: { fontSize: 20, lineHeight: 24, fontFamily: 'Navigo' },
  title2Bold: { fontSize: 20, lineHeight: 24, fontFamily: 'Navigo-Bold', fontWeight: '700' },
  title2Medium: { fontSize: 20, lineHeight: 24, fontFamily: 'Navigo-Medium' },
  body1: { fontSize: 17, lineHeight: 22, fontFamily: 'Navigo' },
  body1Medium: { fontSize: 17, lineHeight: 22, fontFamily: 'Navigo-Medium' },
  body1Bold: { fontSize: 17, lineHeight: 22, fontFamily: 'Navigo-Bold' },
  body2: { fontSize: 15, lineHeight: 20, fontFamily: 'Navigo' },
  body2Medium: { fontSize: 15, lineHeight: 20, fontFamily: 'Navigo-Medium' },
  body3: { fontSize: 13, lineHeight: 16, fontFamily: 'Navigo' },
  body3Medium: { fontSize: 13, lineHeight: 16, fontFamily: 'Navigo-Medium' },
  caption1: { fontSize: 12, lineHeight: 16, fontFamily: 'Navigo' },
  caption1Medium: { fontSize: 12, lineHeight: 16, fontFamily: 'Navigo-Medium' },
  caption2: { fontSize: 11, lineHeight: 14, fontFamily: 'Navigo' },
  caption2Medium: { fontSize: 11, lineHeight: 14, fontFamily: 'Navigo-Medium' },
} as const satisfies Record<string, TextStyle>;

export type TypographyName = keyof typeof typography;
