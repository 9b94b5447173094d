/*
 * Serves small HTML pages built in memory: answering-skill lessons picked by a uid and articles
 * picked by a name. Each handler looks its path parameter up in a fixed table, answers the
 * not-found reply when nothing is there, and otherwise passes the entry through one shared
 * template that escapes the texts it inserts.
 */
import type { Hono } from 'hono';
import { notFound } from '../envelope';
import { lookup } from '../lookup';
import { skillLessons } from '../seed/exam';

/**
 * One pass over the input, so the ampersands it writes are not escaped again: `a<b` becomes
 * `a&#60;b`. Quotes are covered because links also land inside an `href` attribute.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A plain page: heading, paragraphs, links and the user agent the page reads (the lessons check it). */
function page(title: string, paragraphs: string[], links: { text: string; href: string }[]): string {
  const body = paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n');
  const anchors = links.map((l) => `<p><a href="${escape(l.href)}">${escape(l.text)}</a></p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:18px}a{color:#3a7afe}</style></head>
<body><h1>${escape(title)}</h1>
${body}
${anchors}
<p id="agent"></p>
<script>document.getElementById('agent').textContent = '浏览器：' + navigator.userAgent;</script>
</body></html>`;
}

const ARTICLES: Record<string, { title: string; paragraphs: string[] }> = {
  guide: { title: '驾考攻略', paragraphs: ['科目一重在理解交规，科目四重在安全文明驾驶常识。', '考前多做模拟考试。'] },
  newly: { title: '新规抢先练', paragraphs: ['新交规试题整理中。'] },
};

/** The answering-skill lessons and the ads' articles, plain pages under the API base (no signature). */
export function mountLessons(app: Hono): void {
  app.get('/prod-api/api/user/skill-page/:uid', (c) => {
    const lesson = lookup(skillLessons, c.req.param('uid'));
    if (!lesson) return notFound();
    return c.html(page(lesson.title, lesson.paragraphs, lesson.links));
  });
  app.get('/prod-api/api/user/article/:name', (c) => {
    const article = lookup(ARTICLES, c.req.param('name'));
    if (!article) return notFound();
    // Articles carry no links, so the template's anchor block comes out empty.
    return c.html(page(article.title, article.paragraphs, []));
  });
}
