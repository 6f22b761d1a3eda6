import { Dimensions } from 'react-native';

export class AppTheme {
  /** The current width of the window. */
  static fullWidth(): number {
    return Dimensions.get('window').width;
  }
}
