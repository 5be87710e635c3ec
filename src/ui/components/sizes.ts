import { Dimensions } from 'react-native';

/** Fractions of the current window, in logical pixels. */
export const sizes = {
  fractionalWidth(): number {
    return Dimensions.get('window').width * 0.7;
  },
  fractionalHeight(): number {
    return Dimensions.get('window').height * 0.5;
  },
};
