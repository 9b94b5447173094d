/** The device model as far as a user agent tells it: the model of an Android build, else the platform name. */
export function modelFromUserAgent(ua: string): string {
  const android = /Android [\d.]+;\s*(?:[a-z]{2}[-_][A-Za-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (android?.[1] && android[1].trim() !== 'K') return android[1].trim();
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  if (/Android/.test(ua)) return 'Android';
  if (/Windows/.test(ua)) return 'Windows';
  if (/Macintosh/.test(ua)) return 'Macintosh';
  if (/Linux/.test(ua)) return 'Linux';
  return '';
}

/** Huawei and Honor builds name their maker in the user agent. */
export function isHuaweiAgent(ua: string): boolean {
  return /huawei|honor|\b(HMA|LYA|ELE|VOG|ANA|NOH|TAS|LIO)-/i.test(ua);
}
