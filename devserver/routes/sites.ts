import type { Hono } from 'hono';

/**
 * Stand-ins of the two outside sites the guide pages link to: the national traffic-management service website and a
 * provincial supervision platform's learner login page. Plain pages, so a browser test can see which one opened.
 */
const SITES: Record<string, { title: string; text: string }> = {
  '/site/traffic/': { title: '交通安全综合服务管理平台', text: '机动车驾驶人考试成绩查询、考试预约' },
  '/site/province/stuLogin': { title: '驾培监管服务平台 学员登录', text: '请输入身份证号和密码登录，查询培训学时' },
};

export const SITE_PATHS = Object.keys(SITES);

export function mountSites(app: Hono): void {
  for (const [path, site] of Object.entries(SITES)) {
    app.get(path, (c) =>
      c.html(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${site.title}</title></head>
<body><h1>${site.title}</h1><p>${site.text}</p></body></html>`),
    );
  }
}
