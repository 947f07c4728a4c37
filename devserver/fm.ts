import { Hono } from 'hono';
import { listen, type ListenAddress, type Listening } from './listen';

// The good-night FM station's web page, on an origin of its own as the real one is. The app
// frames "/TestResources/WanAnFile/FMStation"; a shim gives the page's script the app's channels
// ("Start.postMessage(…)") and receives the app's three calls as messages from the parent frame.
const FM_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>晚安FM</title>
<style>
body{margin:0;font-family:'Noto Sans CJK SC',sans-serif;background:linear-gradient(#1b2448,#3b2a5a);color:#fff;min-height:100vh;text-align:center}
h1{font-size:22px;margin:28px 0 6px}
p{opacity:.8;font-size:13px;margin:4px}
.row{display:flex;gap:12px;justify-content:center;margin:22px 0}
button{font-size:15px;padding:10px 18px;border:none;border-radius:20px;background:#f5c86a;color:#222}
#files audio{display:block;margin:8px auto;width:90%}
</style></head>
<body>
<h1>晚安FM 21:40</h1>
<p>听众：<span id="user" data-testid="fm-user">未知</span></p>
<p>音量：<span id="level" data-testid="fm-level">-</span></p>
<div class="row"><button id="start">开始录音</button><button id="pause">结束录音</button><button id="play">播放</button></div>
<div id="files" data-testid="fm-files"></div>
<script>
// shim: the app's channels and calls, over messages with the parent frame only
(function () {
  var app = window.parent;
  ['Start', 'Pause', 'Play', 'GetUserId'].forEach(function (channel) {
    window[channel] = { postMessage: function () { app.postMessage({ channel: channel }, '*'); } };
  });
  window.__fmCalls = [];
  window.addEventListener('message', function (event) {
    if (event.source !== app) return;
    var m = event.data;
    if (!m || typeof m.call !== 'string' || !Array.isArray(m.args)) return;
    if (['setUserId', 'setRecordingSoundLevel', 'getRecordingFiles'].indexOf(m.call) < 0) return;
    window.__fmCalls.push({ call: m.call, args: m.args.map(String) });
    window[m.call].apply(null, m.args.map(String));
  });
})();
// the page's own script
function setUserId(id) { document.getElementById('user').textContent = id; }
function setRecordingSoundLevel(level) { document.getElementById('level').textContent = level; }
function getRecordingFiles(url) {
  var a = document.createElement('audio');
  a.controls = true;
  a.src = url;
  document.getElementById('files').appendChild(a);
}
document.getElementById('start').onclick = function () { Start.postMessage('start'); };
document.getElementById('pause').onclick = function () { Pause.postMessage('pause'); };
document.getElementById('play').onclick = function () { Play.postMessage('play'); };
GetUserId.postMessage('who');
</script>
</body></html>`;

export function createFm(): Hono {
  const fm = new Hono();
  fm.get('/TestResources/WanAnFile/FMStation', (c) => c.html(FM_PAGE, 200, { 'Cache-Control': 'no-store' }));
  return fm;
}

/** The page as served, for tests that answer the FM host themselves. */
export const fmPage = FM_PAGE;

export type RunningFm = Listening;

/** Serves the FM page on its own port. */
export const startFm = (address?: ListenAddress): Promise<RunningFm> => listen(createFm(), address);
