import type { ExtendedTextEditingController } from '../widgets/inputs/extended_text_editing_controller';

/** What the country picker needs of the form field it fills. */
export interface CountryFieldController {
  text: string;
}

/**
 * The form field a picker page fills, held for it by the form that opens the picker: a route carries
 * plain data, not the field. A picker that finds no field (opened by its address, a reload) has nothing
 * to fill and shows the form instead.
 */
export class FieldPick<F> {
  private current: F | undefined;

  /** The field the next choice goes to. */
  hold(field: F): void {
    this.current = field;
  }

  get field(): F | undefined {
    return this.current;
  }
}

export const FieldPicks = {
  country: new FieldPick<CountryFieldController>(),
  favouritePlayer: new FieldPick<ExtendedTextEditingController>(),
};
