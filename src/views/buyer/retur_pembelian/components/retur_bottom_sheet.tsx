import { Get } from '@/platform/get';
import {
  RekeningBottomSheet,
  type RekeningBottomSheetProps,
} from '@/views/widgets/forms/rekening_bottom_sheet';

/** The returns' option picker: the payment forms' searchable sheet, under the name the return forms use. */
export const ReturBottomSheet = RekeningBottomSheet;
export type ReturBottomSheetProps = RekeningBottomSheetProps;

/** Opens the picker over an option map; a tap hands the row's key to `onChosen`. */
export function showReturBottomSheet(props: ReturBottomSheetProps): void {
  void Get.bottomSheet(<ReturBottomSheet {...props} />);
}
