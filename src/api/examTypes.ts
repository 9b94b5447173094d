/** The server's exam-type codes, chosen from the subject and the licence. */

/** Exam type of the ladder lists and ladder answers. The licence is taken as given. */
export function getLadderExamType(subject: number, licence: string): number {
  switch (licence) {
    case 'C1':
      return subject;
    case 'A1':
      return subject === 4 ? 4 : 21;
    case 'B2':
      return subject === 4 ? 28 : 22;
    case 'D':
      return subject === 1 ? 23 : subject === 4 ? 24 : subject;
    case 'M1':
      return 25;
    case 'M2':
      return 26;
    case 'M3':
      return 27;
    default:
      return subject;
  }
}

const ESSENCE: Readonly<Record<string, readonly [string, string]>> = {
  C1: ['1', '4'],
  B2: ['22', '4'],
  A1: ['21', '4'],
  D: ['23', '24'],
  M1: ['25', '25'],
  M2: ['26', '26'],
  M3: ['27', '27'],
};

/** Pre-exam paper type from the subject and the licence group. */
export function getEssenceType(subject: number, group: string): string {
  const types = ESSENCE[group];
  if (types === undefined) return String(subject);
  return subject === 1 ? types[0] : types[1];
}

/** Car type of the fixed sets; the licence is compared as passed, not reduced to its group. */
export function getFixedCarType(licence: string): number {
  return licence === 'D' ? 2 : licence === 'B2' ? 6 : licence === 'A1' ? 7 : 1;
}
