/** Shades of the standard Material Design palette, named as the screens use them. */
export const kGreyColor1 = '#F5F5F5';
export const kGreyColor2 = '#EEEEEE';
export const kGreyColor3 = '#E0E0E0';
export const kGreyColor4 = '#BDBDBD';
export const kGreyColor5 = '#9E9E9E';
export const kGreyColor6 = '#757575';
export const kGreyColor7 = '#616161';
export const kGreyColor8 = '#424242';
export const kBlueGreyColor = '#ECEFF1';
export const kBlueGreyColor1 = '#CFD8DC';
export const kBlueGreyColor2 = '#B0BEC5';
export const kBlueGreyColor3 = '#90A4AE';
export const kBlueGreyColor5 = '#607D8B';
export const kBlueGreyColor6 = '#546E7A';
export const kBlueGreyColor8 = '#37474F';
export const kGreenColor7 = '#388E3C';
export const kGreenColor9 = '#1B5E20';
export const kOrangeColor8 = '#EF6C00';

/**
 * The shared card shadow: 1 right, 3 down, blur 4, no spread. React Native 0.85 (new
 * architecture) and react-native-web both read the CSS `boxShadow` text.
 */
export const kBoxShadow = {
  boxShadow: `1px 3px 4px 0px ${kGreyColor3}`,
} as const;
