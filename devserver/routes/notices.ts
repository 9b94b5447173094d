/*
 * Serves the agreement texts as HTML pages built in memory. The last path segment selects an entry
 * of a fixed table, and the template turns its title and paragraphs into escaped markup; a name
 * without an entry gets the not-found reply.
 */
import type { Hono } from 'hono';
import { notFound } from '../envelope';
import { lookup } from '../lookup';

/** The agreement pages the app shows in its in-app web page; plain pages, no signature or login. */
const NOTICES: Record<string, { title: string; paragraphs: string[] }> = {
  contract: {
    title: '用户服务协议',
    paragraphs: [
      '欢迎使用行舟悦。本协议是您与本平台之间关于使用驾培学习服务的约定，请您仔细阅读。',
      '您应使用本人真实身份注册并绑定报名档案，计时培训须由本人完成，不得由他人代学。',
      '平台为您提供理论培训计时、题库练习、学习视频等服务，具体以驾校开通的功能为准。',
    ],
  },
  privacy: {
    title: '隐私政策',
    paragraphs: [
      '我们仅收集提供服务所必需的信息：手机号、身份证号、培训照片、位置信息及设备信息。',
      '培训照片仅用于身份核验并按监管要求报送，不会用于其他用途。',
      '您可以在“设置”中查看、更正或删除个人信息，也可以注销账号。',
    ],
  },
  'third-party-info-share': {
    title: '第三方信息共享清单',
    paragraphs: [
      '为完成学时报送，我们会向您所在地区的驾培监管平台共享姓名、身份证号、培训记录及培训照片。',
      '为实现统计分析、登录及广告服务，相关第三方服务仅在您同意隐私政策后启用。',
    ],
  },
  'compensation-agreement': {
    title: '考试补偿服务协议',
    paragraphs: [
      '学员在完成规定的练习并未通过理论考试时，可在考试后按规定提交补偿申请。',
      '申请须提供本人身份证照片及考试信息，审核结果将在“我的”页面通知。',
    ],
  },
};

/**
 * The ampersand is in the set so that text which already looks like an entity shows literally:
 * `&lt;` becomes `&#38;lt;`.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Title and paragraphs are taken as plain text, so markup put in the table would show as
 * characters.
 */
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:18px;text-align:center}</style></head>
<body><h1>${escape(title)}</h1>
${body}
</body></html>`;
}

/**
 * The table's keys are part of the addresses, so renaming a key moves its page.
 */
export function mountNotices(app: Hono): void {
  app.get('/prod-api/api/user/notice/:name', (c) => {
    const notice = lookup(NOTICES, c.req.param('name'));
    if (!notice) return notFound();
    return c.html(page(notice.title, notice.paragraphs));
  });
}
