/** Subject of a chapter: 1 for chapters 1 to 10, 4 for every other. */
export function getExamType(sortId: number): number {
  return sortId >= 1 && sortId <= 10 ? 1 : 4;
}
