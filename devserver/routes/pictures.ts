/*
 * Answers picture requests by generating the SVG from the requested name, after checking its form,
 * and lets clients cache it for an hour.
 */
import type { Hono } from 'hono';
import { notFound } from '../envelope';
import { drawnPicture } from '../seed/pictures';

export function mountPictures(app: Hono): void {
  app.get('/prod-api/static/:name', (c) => {
    const name = c.req.param('name');
    if (!/^[\w-]+\.svg$/.test(name)) return notFound();
    return c.body(drawnPicture(name), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
  });
}
