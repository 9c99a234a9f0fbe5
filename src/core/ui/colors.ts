/** The helpers' colours, as CSS colour texts. */
export const Colors = {
  accent: '#F77062',
  errorRed: '#F44336',
  /** 0x42000000: black at 66/255 opacity. */
  translucentBlack: 'rgba(0, 0, 0, 0.26)',
  dialogButtonOrange: '#FF6C00',
  white: '#FFFFFF',
  /** The grey of back arrows and secondary icons. */
  grey: '#9E9E9E',
  /** 0xDD000000: the black of titles and icons on a light bar. */
  black87: 'rgba(0, 0, 0, 0.87)',
} as const;
