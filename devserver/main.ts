import { startServer } from './server';

const test = process.argv.includes('--test');
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const wechatPort = Number(process.env.WECHAT_PORT ?? 8788);
if (!Number.isInteger(wechatPort) || wechatPort < 0 || wechatPort > 65535) {
  console.error(`WECHAT_PORT must be a port number, not ${process.env.WECHAT_PORT}`);
  process.exit(1);
}

// The app's origin when a development server passes requests on to this one: the absolute addresses of replies
// (an upload's, a photo's) are on it. A URL's origin only, never a path.
const publicOrigin = process.env.PUBLIC_ORIGIN ? new URL(process.env.PUBLIC_ORIGIN).origin : undefined;

const server = await startServer({ port, test, wechatPort, publicOrigin });
console.log(`API stand-in on ${server.url}/prod-api${test ? ' (test instructions on /__test)' : ''}`);
console.log(`WeChat open-platform stand-in on ${server.wechatUrl}`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
