// The theme's colour table; screens and widgets read each colour by key.
export const BaseColor = {
  primaryColor: '#f16775',
  primaryColorTransparent: 'rgba(241,103,117, 0.2)',
  blueColor: '#6ae2cb',
  secondaryColor: '#b5b5b5',
  inactiveColor: '#b5b5b5',
  backgroundGrey: '#f7f7f7',
  borderGrey: '#b3b3b3',
  borderGrey2: '#f5f5f5',
  grey: '#c4c4c4',
  ligthGrey: '#ededed',
  defaultText: '#808080',
  defaultTitle: '#333333',
} as const;

export type BaseColorKey = keyof typeof BaseColor;

// Grey for text on white that stays readable (contrast 4.5:1 and more); the table's defaultText
// is lighter, for borders and icons.
export const CAPTION_GREY = '#727272';
