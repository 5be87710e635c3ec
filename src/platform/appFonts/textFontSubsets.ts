// Written by scripts/subsetTextFonts.ts, with the fonts in assets/fonts/web: change the script, not this.

/**
 * The web's text fonts by script, each file as the address the bundler gives it on the web; each file
 * draws exactly the code points of its range.
 */
export const textFontSubsets = [
  {
    script: 'latin',
    unicodeRange:
      'U+0000, U+000D, U+0020-007E, U+00A0-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2007-200B, U+2010, U+2012-2015, U+2018-201A, U+201C-201E, U+2020-2022, U+2026, U+2030, U+2032-2033, U+2039-203A, U+2044, U+2052, U+2074, U+20AC, U+2122, U+2212, U+2215',
    files: {
      400: require('../../../assets/fonts/web/Nunito-400-latin.woff2') as string,
      700: require('../../../assets/fonts/web/Nunito-700-latin.woff2') as string,
      800: require('../../../assets/fonts/web/Nunito-800-latin.woff2') as string,
    },
  },
  {
    script: 'cyrillic',
    unicodeRange: 'U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    files: {
      400: require('../../../assets/fonts/web/Nunito-400-cyrillic.woff2') as string,
      700: require('../../../assets/fonts/web/Nunito-700-cyrillic.woff2') as string,
      800: require('../../../assets/fonts/web/Nunito-800-cyrillic.woff2') as string,
    },
  },
  {
    script: 'cyrillic-ext',
    unicodeRange:
      'U+0462-0463, U+046A-046B, U+0472-0475, U+048A-048F, U+0492-04A5, U+04A8-04AF, U+04B2-04FF, U+0510-0513, U+051A-051D, U+0524-0529, U+052E-052F, U+20B4',
    files: {
      400: require('../../../assets/fonts/web/Nunito-400-cyrillic-ext.woff2') as string,
      700: require('../../../assets/fonts/web/Nunito-700-cyrillic-ext.woff2') as string,
      800: require('../../../assets/fonts/web/Nunito-800-cyrillic-ext.woff2') as string,
    },
  },
  {
    script: 'vietnamese',
    unicodeRange: 'U+01A0-01A1, U+01AF-01B0, U+1EA0-1EF9, U+20AB',
    files: {
      400: require('../../../assets/fonts/web/Nunito-400-vietnamese.woff2') as string,
      700: require('../../../assets/fonts/web/Nunito-700-vietnamese.woff2') as string,
      800: require('../../../assets/fonts/web/Nunito-800-vietnamese.woff2') as string,
    },
  },
  {
    script: 'latin-ext',
    unicodeRange:
      'U+0100-0130, U+0132, U+0134-0151, U+0154-017E, U+0181, U+018A, U+018F, U+0192, U+01B3-01B4, U+01C4-01CE, U+01D4, U+01E5-01E7, U+01E9-01EB, U+01EF, U+01FA-021B, U+021F, U+0226-0228, U+022A-022D, U+0230-0233, U+0237, U+0253, U+0257, U+0259, U+0292, U+02B9-02BA, U+02BE-02BF, U+02C7-02CC, U+02D8-02D9, U+02DB, U+02DD, U+0300-0304, U+0306-030C, U+030F, U+0311-0312, U+031B, U+0323-0324, U+0326-0328, U+032E, U+0331, U+0335, U+0337-0338, U+0394, U+03A3, U+03A9, U+03BC, U+03C0, U+1E08-1E09, U+1E0C-1E0F, U+1E14-1E17, U+1E1C-1E1D, U+1E20-1E21, U+1E24-1E25, U+1E2A-1E2B, U+1E2E-1E2F, U+1E36-1E37, U+1E3A-1E3B, U+1E42-1E49, U+1E4C-1E53, U+1E5A-1E5B, U+1E5E-1E69, U+1E6C-1E6F, U+1E78-1E7B, U+1E80-1E85, U+1E8E-1E8F, U+1E92-1E93, U+1E97, U+1E9E, U+2070, U+2075-2079, U+2080-2089, U+20A1, U+20A3-20A4, U+20A6-20A7, U+20A9, U+20AD-20AE, U+20B1-20B2, U+20B5, U+20B8-20BA, U+20BC-20BD, U+2113, U+2126, U+212E, U+2202, U+2205-2206, U+220F, U+2211, U+2219-221A, U+221E, U+222B, U+2248, U+2260, U+2264-2265, U+25CA, U+27E8-27E9, U+F8FF, U+FB01-FB02',
    files: {
      400: require('../../../assets/fonts/web/Nunito-400-latin-ext.woff2') as string,
      700: require('../../../assets/fonts/web/Nunito-700-latin-ext.woff2') as string,
      800: require('../../../assets/fonts/web/Nunito-800-latin-ext.woff2') as string,
    },
  },
] as const;
