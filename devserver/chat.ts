/*
 * Builds a small Hono app with two pages, the chat and its FAQ, and serves it through the shared
 * listen helper. A request for the chat page takes two texts from the query, escapes them and
 * writes them into the page's header. From then on the conversation lives in the browser: the
 * page's script adds the visitor's line and, 300 ms later, the canned answer. No message reaches
 * the server, so there is no state to keep or reset.
 */
import { Hono } from 'hono';
import { listen, type ListenAddress, type Listening } from './listen';

// The hosted customer-service chat, on an origin of its own: the app frames "/index.htm" and
// nothing else of it. Its script answers every message with a canned line.
const escape = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Both arguments come from the address and land in HTML, so each must go through escape: "<b>" is
 * written as "&#60;b&#62;" and shows as text.
 */
function chatPage(tntInstId: string, scene: string): string {
  // The page's script sits inside this template literal, so a backtick or a dollar sign with a
  // brace added to it would be taken as TypeScript here, not as part of the page.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>
body{margin:0;font-family:'Noto Sans CJK SC',sans-serif;background:#f2f4f7;display:flex;flex-direction:column;height:100vh}
header{background:#1677ff;color:#fff;padding:12px 16px;font-size:17px}
header small{display:block;font-size:11px;opacity:.8}
#log{flex:1;overflow:auto;padding:12px}
.msg{max-width:75%;margin:8px 0;padding:8px 12px;border-radius:8px;background:#fff;font-size:14px;line-height:1.5}
.me{margin-left:auto;background:#95ec69}
form{display:flex;gap:8px;padding:10px;background:#fff;border-top:1px solid #e5e5e5}
input{flex:1;font-size:15px;padding:8px;border:1px solid #ddd;border-radius:6px}
button{font-size:15px;padding:8px 14px;border:none;border-radius:6px;background:#1677ff;color:#fff}
</style></head>
<body>
<header>岚橙集在线客服<small data-testid="chat-scene">${escape(tntInstId)} · ${escape(scene)}</small></header>
<div id="log"><div class="msg">您好，这里是岚橙集客服，请问有什么可以帮您？ <a href="/faq.htm">常见问题</a></div></div>
<form id="send"><input id="text" aria-label="消息" placeholder="请输入您的问题" autocomplete="off"><button type="submit">发送</button></form>
<script>
const log = document.getElementById('log');
function line(text, mine) { const d = document.createElement('div'); d.className = 'msg' + (mine ? ' me' : ''); d.textContent = text; log.appendChild(d); log.scrollTop = log.scrollHeight; }
document.getElementById('send').addEventListener('submit', (e) => {
  e.preventDefault();
  const input = document.getElementById('text');
  if (!input.value.trim()) return;
  line(input.value, true);
  input.value = '';
  setTimeout(() => line('客服已收到您的消息，正在为您处理。'), 300);
});
</script>
</body></html>`;
}

export function createChat(): Hono {
  const chat = new Hono();
  // A missing parameter becomes an empty text rather than "undefined" in the header. The page
  // differs with its query, and no-store makes the browser fetch it afresh each time it is framed.
  chat.get('/index.htm', (c) => c.html(chatPage(c.req.query('tntInstId') ?? '', c.req.query('scene') ?? ''), 200, { 'Cache-Control': 'no-store' }));
  chat.get('/faq.htm', (c) => c.html('<!doctype html><meta charset="utf-8"><title>常见问题</title><h1>常见问题</h1><p>订单发货后可在“我的订单”中查看物流。</p>'));
  return chat;
}

export type RunningChat = Listening;

/** Serves the chat page on its own port. */
export const startChat = (address?: ListenAddress): Promise<RunningChat> => listen(createChat(), address);
