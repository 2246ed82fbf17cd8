import { boldFont } from './platform';

export const Theme = {
  colors: {
    backgroundPrimary: '#2D2624',
    backgroundSecondary: '#AA000E',
    primary: '#C91309',
    secondary: '#E0E0E0',
    textPrimary: '#fff',
    textSecondary: '#CEDBDD',
    navbar: {
      backgroundPrimary: '#AA000E',
    },
  },
  fonts: {
    mainFont: 'Avenir',
    miniHeaderFont: 'AvenirNextCondensed-BoldItalic',
    boldFont,
  },
} as const;
