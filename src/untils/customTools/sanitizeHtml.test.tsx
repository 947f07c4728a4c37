/*
 * Checks the cleaning at two levels: the node trees and style records that sanitizeHtml and
 * sanitizeStyle return, and the elements HtmlView draws from such a text. Trees are compared
 * whole, so an extra tag, attribute or declaration fails a test just as a lost one does. The view
 * is drawn synchronously in the last test, which is why its code is loaded before the tests start.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HtmlView, preloadHtmlView } from './HtmlView';
import { sanitizeHtml, sanitizeStyle } from './sanitizeHtml';

// the view's code is in, as on a page that has shown HTML before
beforeAll(() => preloadHtmlView());

describe('HTML sanitiser', () => {
  // Two stages share this work. DOMPurify removes the script, frame, button, text field and
  // drawing with their content, while `font` loses its tag and leaves 丙 behind. Data attributes
  // pass DOMPurify by default; they vanish because convert copies just the attributes it names.
  // The picture goes in convert too, since "x" is no absolute URL.
  it('drops what could run or load and unwraps unknown elements, keeping their text', () => {
    const nodes = sanitizeHtml(
      '<p onclick="x()" class="MsoNormal" data-sourcepos="1:1">甲<script>alert(1)</script><img src=x onerror="y()">' +
        '<iframe src="https://evil.example"></iframe><em>乙</em><style>p{color:red}</style><font color="red">丙</font>' +
        '<button>按钮</button><textarea>输入</textarea><svg><text>图</text></svg></p>',
    );
    expect(nodes).toEqual([{ tag: 'p', style: {}, children: ['甲', { tag: 'em', style: {}, children: ['乙'] }, '丙'] }]);
  });

  it('keeps a link only as the text of its target', () => {
    const nodes = sanitizeHtml('<a href=" javascript:alert(1) " target="_blank" rel="noopener">点我</a>');
    // The script address survives because the hook in purify forces href to stay; convert then
    // trims the spaces around it. It is harmless as data, so whatever draws the node must not set
    // it as a real href.
    expect(nodes).toEqual([{ tag: 'a', style: {}, href: 'javascript:alert(1)', children: ['点我'] }]);
  });

  it('decodes the entities the texts use', () => {
    expect(sanitizeHtml('<span>&ldquo;岚&rdquo;&nbsp;&mdash;</span>')).toEqual([{ tag: 'span', style: {}, children: ['“岚”\u00a0—'] }]);
  });

  it('keeps the structure of an article body: headings, lists, tables, line breaks', () => {
    const nodes = sanitizeHtml('<h2>标题</h2><ul><li>一</li><li>二<br>行</li></ul><table><tbody><tr><td>格</td></tr></tbody></table>');
    // Each element carries a style record and a children array even when both are empty, as the
    // `br` shows, so a reader of the tree needs no null checks there.
    expect(nodes).toEqual([
      { tag: 'h2', style: {}, children: ['标题'] },
      { tag: 'ul', style: {}, children: [{ tag: 'li', style: {}, children: ['一'] }, { tag: 'li', style: {}, children: ['二', { tag: 'br', style: {}, children: [] }, '行'] }] },
      { tag: 'table', style: {}, children: [{ tag: 'tbody', style: {}, children: [{ tag: 'tr', style: {}, children: [{ tag: 'td', style: {}, children: ['格'] }] }] }] },
    ]);
  });

  // Addresses are parsed without a base URL, so "//oss.example/c.png" and "/relative.png" throw in
  // the parser and count as refused, while `file:` parses but fails the protocol check.
  it.each([
    ['https://oss.example/a.png', 'https://oss.example/a.png'],
    [' http://oss.example/b.jpg ', 'http://oss.example/b.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['//oss.example/c.png', undefined],
    ['/relative.png', undefined],
    ['file:///etc/passwd', undefined],
  ])('a picture from %j', (src, kept) => {
    const nodes = sanitizeHtml(`<p><img src="${src}" alt="图" style="color:red;position:fixed"></p>`);
    const children = (nodes[0] as { children: unknown[] }).children;
    // A refused picture disappears with its alt text, leaving the paragraph empty. A kept one
    // loses `position`, which has no rule in STYLES, but keeps its colour.
    expect(children).toEqual(kept ? [{ tag: 'img', style: { color: 'red' }, src: kept, alt: '图', children: [] }] : []);
  });

  // A declaration needs a rule for its name and a value that matches in full; one bad value drops
  // that declaration and spares its neighbours. In the last row the quoted semicolon does not
  // split "a;b", yet the font pattern allows no semicolon, so the result is still empty.
  it.each([
    ['font-size: 14px; color: #393939; line-height: 1.75', { 'font-size': '14px', color: '#393939', 'line-height': '1.75' }],
    ['font-size:10.5pt;font-family:"微软雅黑", Arial;mso-font-kerning:1.0pt', { 'font-size': '10.5pt', 'font-family': '"微软雅黑", Arial' }],
    ['white-space: pre-wrap; word-break: break-all; text-align: center; font-weight: bold', { 'white-space': 'pre-wrap', 'word-break': 'break-all', 'text-align': 'center', 'font-weight': 'bold' }],
    ['background-color: rgba(255, 255, 255, 0.5); cursor: pointer', { 'background-color': 'rgba(255, 255, 255, 0.5)' }],
    ['background-color: url(https://t.example/x.png); color: expression(alert(1))', {}],
    ['position: fixed; font-size: calc(100vw); font-family: "a;b"', {}],
  ])('style %j', (style, expected) => {
    expect(sanitizeStyle(style)).toEqual(expected);
  });

  it('renders links without a target to follow; a tap hands the target over', () => {
    const onTapUrl = vi.fn();
    render(<HtmlView html={'<p style="color:#df402a">联系 <a href="mailto:help@lanchengji.example">我们</a></p>'} onTapUrl={onTapUrl} />);
    // An anchor without href has no link role of its own, so this query also requires the view to
    // set the role explicitly.
    const link = screen.getByRole('link', { name: '我们' });
    expect(link).not.toHaveAttribute('href');
    expect(link.closest('p')).toHaveStyle({ color: '#df402a' });
    fireEvent.click(link);
    expect(onTapUrl).toHaveBeenCalledWith('mailto:help@lanchengji.example');
  });
});
