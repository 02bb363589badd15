/** One choice of a picker list; built by the program, never read from JSON. */
export class ZqPickerDataItem<V = unknown> {
  /** The code of the choice, usually text. */
  value: V;
  /** The text shown for the choice. */
  name: string;

  constructor(value: V, name: string) {
    this.value = value;
    this.name = name;
  }
}
