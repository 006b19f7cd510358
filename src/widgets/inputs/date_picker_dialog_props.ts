/** What every platform's date dialog (`date_picker_dialog*.tsx`) takes. */
export interface DatePickerDialogProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onPicked: (date: Date) => void;
  onCancel: () => void;
}
