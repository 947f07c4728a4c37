import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';
import { sanitizeHtml, sanitizeStyle } from './sanitizeHtml';

describe('HTML allow-list', () => {
  it('drops what could run or load and unwraps unknown elements, keeping their text', () => {
    const nodes = sanitizeHtml(
      '<p onclick="x()" class="MsoNormal" data-sourcepos="1:1">甲<script>alert(1)</script><img src=x onerror="y()">' +
        '<iframe src="https://evil.example"></iframe><em>乙</em><style>p{color:red}</style></p>',
    );
    expect(nodes).toEqual([{ tag: 'p', style: {}, children: ['甲', '乙'] }]);
  });

  it('keeps a link only as the text of its target', () => {
    const nodes = sanitizeHtml('<a href=" javascript:alert(1) " target="_blank" rel="noopener">点我</a>');
    expect(nodes).toEqual([{ tag: 'a', style: {}, href: 'javascript:alert(1)', children: ['点我'] }]);
  });

  it('decodes the entities the texts use', () => {
    expect(sanitizeHtml('<span>&ldquo;岚&rdquo;&nbsp;&mdash;</span>')).toEqual([{ tag: 'span', style: {}, children: ['“岚”\u00a0—'] }]);
  });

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
    const link = screen.getByRole('link', { name: '我们' });
    expect(link).not.toHaveAttribute('href');
    expect(link.closest('p')).toHaveStyle({ color: '#df402a' });
    fireEvent.click(link);
    expect(onTapUrl).toHaveBeenCalledWith('mailto:help@lanchengji.example');
  });
});
