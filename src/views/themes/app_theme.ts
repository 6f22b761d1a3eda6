import { Dimensions } from 'react-native';
import { columnWidth } from '@/helper/app_column';

export class AppTheme {
  /** The current width of the app: the window's, or the column's on a desktop browser. */
  static fullWidth(): number {
    return columnWidth(Dimensions.get('window').width);
  }
}
