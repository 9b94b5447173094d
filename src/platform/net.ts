import { clock } from './clock';

/**
 * The HTTP status of a HEAD request to the URL; 0 when no reply arrived (network failure, refused by the browser,
 * time-out). Never throws.
 */
export async function headStatus(url: string, timeoutMs = 10_000): Promise<number> {
  const controller = new AbortController();
  const timer = clock.setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { method: 'HEAD', signal: controller.signal });
    return reply.status;
  } catch {
    return 0;
  } finally {
    clock.clearTimeout(timer);
  }
}
