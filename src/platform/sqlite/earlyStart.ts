import { OWNED, OWNER_LOCK, PROBE, RELEASE } from './ownership';

/**
 * The classic script a release's index.html runs before the entry is fetched (vite.config.ts): it starts the
 * database worker (taken by WorkerEngine.ts; a load failure is kept so the app starts a new one) and asks for the
 * owner lock (taken by ownership.ts), whose answer then comes while the entry loads instead of behind its first
 * work. Until the app takes the lock over, the script answers another window's probe, and lets the lock go when
 * asked to: nothing of the databases is open before the app has it.
 */
export function earlyStartScript(workerUrl: string): string {
  const [url, lock, probe, owned, release] = [workerUrl, OWNER_LOCK, PROBE, OWNED, RELEASE].map((text) =>
    JSON.stringify(text),
  );
  const worker =
    `var w=new Worker(${url},{type:"module",name:"sqlite"});` +
    'w.onerror=function(e){e.preventDefault();w.failed=!0};window.__databaseWorker=w';
  const owner =
    `var l=navigator.locks;if(!l)return;var h=null,c=new BroadcastChannel(${lock});` +
    `c.onmessage=function(e){if(!h)return;if(e.data===${probe})c.postMessage(${owned});` +
    `if(e.data===${release}){var f=h;h=null;f()}};` +
    'window.__databaseOwner={channel:c,take:function(){var f=h;h=null;return f},' +
    `answered:new Promise(function(r){l.request(${lock},{ifAvailable:!0},function(k){` +
    'if(k)return new Promise(function(f){h=f;r()});r()}).catch(function(){r()})})}';
  return `(function(){try{${worker}}catch(e){}try{${owner}}catch(e){}})()`;
}
