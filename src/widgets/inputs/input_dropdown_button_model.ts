/** One option of a drop-down: `key` is stored and sent, `value` is shown. */
export class InputDropdownButtonModel {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}
}
