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
    /** Focus rings, switches that are on, progress and "available" marks. */
    greenActive: '#609F6A',
    /** The onboarding's selection and progress, the AI sheet's accents. */
    blueBright: '#4255FF',
  },
  secondary: {
    red: '#EB3D47',
    yellow: '#EBC43D',
    // The answer buttons' families (text, light fill, medium border), also met in chips and the tour.
    redLight: '#FDE8E9',
    redPale: '#FDECED',
    redMedium: '#ECA4A7',
    orange: '#E78A1D',
    yellowLight: '#FBF1D0',
    lime: '#86BC18',
    limeLight: '#ECFCCB',
    limeMedium: '#B2D766',
    sky: '#35A1D4',
    skyLight: '#E0F2FE',
    skyMedium: '#7DD3FC',
    greenBright: '#34C759',
    pink: '#FF67E1',
    cyan: '#18E8FF',
  },
  background: {
    superLight: '#F3F5F7',
    green: '#E6EAE6',
    blue: '#E2EBF7',
    /** A sample card that is still loading. */
    placeholder: '#E6E9EF',
    /** An editor format that is on. */
    blueSelected: '#C2CDF9',
  },
  textIcon: {
    light: '#E0E9F1',
    dark: '#333740',
    middle: '#949FC6',
    secondDark: '#767E9E',
    /** Close crosses and list icons, lighter than `middle`. */
    faint: '#BDC3DB',
    /** The public deck preview's title. */
    darker: '#302F37',
  },
  shadow: '#0B0C0ECC',
  /** The bottom sheets' backdrop, dimmed by its own opacity. */
  backdrop: 'rgb(11, 12, 14)',
  white: {
    w100: '#FFFFFF',
    w70: '#FFFFFFB2',
    w50: '#FFFFFF80',
    w30: '#FFFFFF4D',
    w10: '#FFFFFF1A',
  },
  black: {
    b100: '#000000',
    b30: 'rgba(0,0,0,0.3)',
    b20: 'rgba(0,0,0,0.2)',
    b5: 'rgba(0,0,0,0.05)',
  },
  /** Plain greys, named by their lightness. */
  gray: {
    g94: '#F0F0F0',
    g88: '#E0E0E0',
    g75: '#C0C0C0',
    g60: '#999999',
    g33: '#555555',
    g10: '#1A1A1A',
    /** The web alert's line above its buttons. */
    separator: '#C8C8CC',
  },
  /** The washes behind a category, by the category's colour kind. */
  categoryTint: {
    redTop: '#FFD9DA',
    redGlow: '#FFC2C5',
    blueTop: '#D4DEFF',
    blueGlow: '#BFCBFF',
    greenTop: '#D3F0DC',
    greenGlow: '#B8E6C6',
    greyTop: '#E1E4EC',
    greyGlow: '#CDD2DE',
  },
  /** The sign-in-with-Google button. */
  google: { border: '#DADCE0', text: '#3C4043' },
  /** The streak calendar's word and day badge. */
  streak: { text: '#FF9805', badge: '#FF9600' },
} as const;

export const gradients = {
  greenMedium: { colors: ['#2A5734', '#BAD6B9'] },
  greenDark: { colors: ['#254C2D', '#658D69'] },
  whiteOpacity: { colors: ['#FFFFFF00', '#FFFFFF'] },
  /** The light band that runs over a loading sample card. */
  placeholderShine: { colors: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.7)', 'rgba(255,255,255,0)'] },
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
