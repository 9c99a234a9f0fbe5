/** The helpers' colours, as CSS colour texts. */
export const Colors = {
  accent: '#F77062',
  errorRed: '#F44336',
  /** 0x42000000: black at 66/255 opacity. */
  translucentBlack: 'rgba(0, 0, 0, 0.26)',
  dialogButtonOrange: '#FF6C00',
  white: '#FFFFFF',
} as const;
