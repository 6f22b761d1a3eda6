export interface WaktuPickerFieldProps {
  /** the picked time as sent, or empty */
  value: string;
  hintText: string;
  onPicked: (text: string) => void;
  testID?: string;
}
