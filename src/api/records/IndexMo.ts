/** One place of a keyword in a text. */
export class IndexMo {
  constructor(
    /** Position in the text. */
    readonly index: number,
    /** The keyword. */
    readonly value: string,
  ) {}
}
