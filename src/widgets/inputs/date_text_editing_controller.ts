import { format } from 'date-fns/format';

import { TextEditingController } from './text_editing_controller';

/** A text controller that also holds a date, shown as "dd/MM/yyyy"; no date shows an empty text. */
export class DateTextEditingController extends TextEditingController {
  private _dateTime: Date | null = null;

  get dateTime(): Date | null {
    return this._dateTime;
  }

  set dateTime(value: Date | null | undefined) {
    this._dateTime = value ?? null;
    const text = this._dateTime ? format(this._dateTime, 'dd/MM/yyyy') : '';
    if (text === this.text) this.notifyListeners();
    else this.text = text;
  }

  setDateTime(value: Date | null | undefined): void {
    this.dateTime = value;
  }
}
