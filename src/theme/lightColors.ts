/** Shades of the standard Material Design palette, named as the screens use them. */
export const kGreyColor1 = '#F5F5F5';
/**
 * The digit is the palette's shade divided by 100, so this is grey 200, and a higher digit is a
 * darker shade.
 */
export const kGreyColor2 = '#EEEEEE';
/**
 * Also the shadow colour of `kBoxShadow` and of several shadows in tokens.ts, besides borders and
 * dividers: a change here shows in all of them.
 */
export const kGreyColor3 = '#E0E0E0';
export const kGreyColor4 = '#BDBDBD';
export const kGreyColor5 = '#9E9E9E';
export const kGreyColor6 = '#757575';
export const kGreyColor7 = '#616161';
export const kGreyColor8 = '#424242';
/**
 * The name without a digit is shade 50, lighter than `kBlueGreyColor1`; other hues write shade 50
 * as 0.
 */
export const kBlueGreyColor = '#ECEFF1';
export const kBlueGreyColor1 = '#CFD8DC';
export const kBlueGreyColor2 = '#B0BEC5';
export const kBlueGreyColor3 = '#90A4AE';
export const kBlueGreyColor5 = '#607D8B';
export const kBlueGreyColor6 = '#546E7A';
export const kBlueGreyColor8 = '#37474F';
export const kGreenColor5 = '#4CAF50';
export const kGreenColor7 = '#388E3C';
export const kGreenColor9 = '#1B5E20';
export const kOrangeColor8 = '#EF6C00';
export const kGreyColor9 = '#212121';
export const kBlueGreyColor7 = '#455A64';
export const kGreenColor0 = '#E8F5E9';
export const kGreenColor8 = '#2E7D32';
export const kOrangeColor0 = '#FFF3E0';
/**
 * `cardEdgeColors` in tokens.ts holds this same value as its own literal, so a change here does
 * not reach the card edges.
 */
export const kOrangeColor4 = '#FFA726';
export const kOrangeColor5 = '#FF9800';
export const kOrangeColor7 = '#F57C00';
export const kDeepOrangeColor0 = '#FBE9E7';
export const kDeepOrangeColor8 = '#D84315';
export const kAmberColor5 = '#FFC107';
export const kRedColor1 = '#FFCDD2';
export const kRedColor5 = '#F44336';
export const kRedColor7 = '#D32F2F';
export const kRedColor8 = '#C62828';
export const kRedColor9 = '#B71C1C';
export const kPinkColor0 = '#FCE4EC';
export const kPinkColor8 = '#AD1457';
/**
 * From the palette's accent series (A700), not the shade just below `kPinkColor8`.
 */
export const kPinkAccentColor7 = '#C51162';
export const kPurpleColor0 = '#F3E5F5';
export const kPurpleColor7 = '#7B1FA2';
export const kPurpleColor8 = '#6A1B9A';
export const kBlueColor0 = '#E3F2FD';
export const kBlueColor5 = '#2196F3';
export const kBlueColor8 = '#1565C0';
export const kBlueColor9 = '#0D47A1';

/**
 * The shared card shadow: 1 right, 3 down, blur 4, no spread. React Native 0.85 (new
 * architecture) and react-native-web both read the CSS `boxShadow` text.
 */
export const kBoxShadow = {
  boxShadow: `1px 3px 4px 0px ${kGreyColor3}`,
} as const;
