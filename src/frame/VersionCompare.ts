/**
 * Orders two version texts by their numeric parts: "5.10.0" is newer than "5.4.1". Missing parts count as 0
 * ("5.4" equals "5.4.0"); a part's leading digits are its number, so "5.4.1-beta" compares as 5.4.1.
 * Answers -1 (a before b), 0 or 1 (a after b).
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = parts(a);
  const pb = parts(b);
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function parts(version: string): number[] {
  const text = version.trim().replace(/^[vV]/, '');
  if (text === '') return [];
  return text.split('.').map((p) => {
    const digits = /^\d+/.exec(p.trim());
    return digits ? Number(digits[0]) : 0;
  });
}
