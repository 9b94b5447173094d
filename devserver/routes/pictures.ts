import type { Hono } from 'hono';
import { notFound } from '../envelope';

const COLOURS = ['#ff9900', '#3a7afe', '#27b36b', '#e85a4f'];

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A drawn placeholder picture for banners, video covers and seed photos. */
function picture(name: string): string {
  const wide = name.startsWith('banner');
  const [w, h] = wide ? [690, 240] : [320, 180];
  let sum = 0;
  for (const ch of name) sum += ch.charCodeAt(0);
  const colour = COLOURS[sum % COLOURS.length] ?? '#ff9900';
  const label = name.replace(/\.svg$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" fill="${colour}"/>
<text x="50%" y="50%" fill="#fff" font-size="${wide ? 40 : 24}" text-anchor="middle" dominant-baseline="middle">${escape(label)}</text>
</svg>`;
}

export function mountPictures(app: Hono): void {
  app.get('/prod-api/static/:name', (c) => {
    const name = c.req.param('name');
    if (!/^[\w-]+\.svg$/.test(name)) return notFound();
    return c.body(picture(name), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
}
