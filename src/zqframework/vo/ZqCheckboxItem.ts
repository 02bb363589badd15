/** One choice of a multiple-choice list; built by the program, not ticked at first. */
export class ZqCheckboxItem {
  /** The choice's name as the server sent it. */
  name: string;
  selected = false;

  constructor(name: string) {
    this.name = name;
  }
}
