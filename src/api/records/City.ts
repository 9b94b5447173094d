import { JsonReader } from '../../core';

/** A city of the list of all cities, as the alphabet-indexed city list shows it. */
export class City {
  /** The first character of `spell`, the entry's group tag; "" when `spell` is empty. */
  readonly firstLetter: string;
  /** Whether the indexed list shows the group header above this entry. */
  showHeader = false;

  constructor(
    readonly name: string,
    readonly code: string,
    readonly spell: string,
  ) {
    // Code points, so a tag is never half of a surrogate pair.
    this.firstLetter = Array.from(spell)[0] ?? '';
  }

  static fromJson(this: void, value: unknown): City {
    const r = JsonReader.of(value);
    return new City(r.str('name'), r.str('code'), r.str('spell'));
  }
}
