import { TextEditingController } from './text_editing_controller';

/** A text controller that also holds the id of the element whose display name is the text. */
export class ExtendedTextEditingController extends TextEditingController {
  private _elementId = 0;

  get elementId(): number {
    return this._elementId;
  }

  set elementId(value: number) {
    if (value === this._elementId) return;
    this._elementId = value;
    this.notifyListeners();
  }
}
