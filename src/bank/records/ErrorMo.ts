/** The wrong answers of one chapter in an exam result. */
export class ErrorMo {
  sort_id = 0;
  sort_name = '';
  errorcount = 0;

  toJson(): Record<string, unknown> {
    return { sort_id: this.sort_id, sort_name: this.sort_name, errorcount: this.errorcount };
  }
}
