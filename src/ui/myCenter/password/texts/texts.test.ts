/*
 * Checks the built-in HTML texts as plain strings: headings in order, allowed and balanced markup,
 * approximate length, and where mail links may stand. One table of cases feeds four parametrised
 * tests, which work on the visible characters, the markup problems or the raw links of a text. The
 * last group stubs environment values, resets the module registry and imports again, because the
 * static imports above were already evaluated with the values present at load time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { operatorEmail } from '@/config/operatorContact';
import { htmlHelp } from './htmlHelp';
import { htmlProvacy } from './htmlProvacy';
import { htmlsalesReturn } from './htmlsalesReturn';
import { htmlTexts } from './htmlTexts';
import { htmlUser } from './htmlUser';
import { htmlVipText } from './htmlVipText';
import { htmlViprule } from './htmlViprule';

// String checks only, so the markup is judged as written rather than as a
// browser would repair it.

const ENTITIES: Record<string, string> = {
  ldquo: '“',
  rdquo: '”',
  nbsp: ' ',
  mdash: '—',
  // produced only by escaping operator settings
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
};
/**
 * Element names are lowercased before the lookup, but attribute names and style properties are
 * compared exactly as written.
 */
const TAGS = new Set(['div', 'p', 'span', 'strong', 'a']);
const ATTRIBUTES = new Set(['style', 'class', 'href', 'dir', 'data-sourcepos', 'target', 'rel']);
const STYLES = new Set([
  'font-size',
  'font-family',
  'color',
  'background-color',
  'line-height',
  'white-space',
  'word-break',
  'text-align',
  'font-weight',
  'mso-spacerun',
  'mso-font-kerning',
  'cursor',
]);

/** Visible characters, white space dropped. */
function visible(html: string): string {
  // Tags go before entities are decoded, so a decoded angle bracket is not taken for a tag. An
  // entity outside the table stays as written, and white space goes last, which also removes the
  // space a decoded nbsp leaves.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(\w+);/g, (m, name: string) => ENTITIES[name] ?? m)
    .replace(/\s/g, '');
}

/** Everything in the markup outside the allowed set, or unbalanced. */
function markupProblems(html: string): string[] {
  const problems: string[] = [];
  // Stack of the elements still open. A closing tag must match its top: with div and p open,
  // closing div first pops p and is reported, and the later closing p pops div and is reported
  // too.
  const open: string[] = [];
  for (const [, close, rawName, attrs] of html.matchAll(/<(\/?)([a-zA-Z][\w-]*)([^>]*)>/g)) {
    const name = rawName!.toLowerCase();
    if (!TAGS.has(name)) problems.push(`element ${name}`);
    if (close) {
      const top = open.pop();
      if (top !== name) problems.push(`</${name}> closes <${top ?? 'nothing'}>`);
      continue;
    }
    open.push(name);
    // The replace works as a scanner: each quoted pair is checked and then removed, so rest keeps
    // only what did not parse, such as an unquoted value.
    const rest = attrs!.replace(/\s*([\w:-]+)="([^"]*)"/g, (_, attr: string, value: string) => {
      if (!ATTRIBUTES.has(attr)) problems.push(`attribute ${attr}`);
      if (attr === 'style') {
        for (const decl of value.split(';').filter((d) => d.trim())) {
          // Splits at the first colon only, so a value that holds a colon itself stays whole.
          const [prop = '', val = ''] = decl.split(/:(.*)/s).map((x) => x.trim());
          if (!STYLES.has(prop)) problems.push(`style ${prop}`);
          if (prop === 'font-size' && !/^\d+(\.\d+)?(px|pt)$/.test(val)) problems.push(`font-size ${val}`);
          if (prop === 'text-align' && !['center', 'left'].includes(val)) problems.push(`text-align ${val}`);
        }
      }
      return '';
    });
    if (rest.trim()) problems.push(`unparsed attributes "${rest.trim()}" on ${name}`);
  }
  if (open.length) problems.push(`unclosed ${open.join(', ')}`);
  // The semicolon is optional in the pattern so that a bare ampersand matches too and gets
  // reported. Numeric references are reported as well, since the table holds names only.
  for (const [m, name] of html.matchAll(/&(#?\w*);?/g)) {
    if (!m.endsWith(';') || !(name! in ENTITIES)) problems.push(`entity ${m}`);
  }
  if (/[<>]/.test(html.replace(/<[^>]*>/g, ''))) problems.push('stray angle bracket');
  return problems;
}

/**
 * Both ends are included: range('1', 1, 4) gives four marks, 1．1 to 1．4, written with the
 * full-width dot.
 */
const range = (mark: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${mark}．${from + i}`);

/**
 * Used alone for htmlUser and again inside the htmlTexts outline, so a change here affects both
 * cases.
 */
const serviceOutline = [
  '岚橙集商城服务协议-登陆注册协议',
  '一、总则',
  ...range('1', 1, 4),
  '二、注册信息和隐私保护',
  ...range('2', 1, 2),
  '三、使用规则',
  ...range('3', 1, 4),
  '四、服务内容',
  ...range('4', 1, 8),
  '4．9终止服务',
  '五、订单',
  ...range('5', 1, 3),
  'A．',
  'B．',
  'C．',
  '六、送货',
  '七、知识产权和其他合法权益（包括但不限于名誉权、商誉权）',
  '7．1用户专属权利',
  ...range('7', 2, 4),
  '八、青少年用户特别提示',
  '九、其他',
  ...range('9', 1, 4),
];

const privacyOutline = [
  '用户隐私政策',
  '一、我们如何收集和使用您的个人信息',
  '二、Cookie 的使用',
  '三、我们如何共享、转让、公开披露您的个人信息',
  '四、我们如何保护您的个人信息',
  '五、您的权利',
  '六、我们如何处理儿童的个人信息',
  '七、您的个人信息如何在全球范围转移',
  '八、本隐私权政策如何更新',
  '九、如何联系我们',
];

/**
 * The order counts: the case table numbers the questions by index, so the first one becomes Q1.
 */
const questions = [
  '怎么更改登录的账号密码？',
  '下单后可以修改订单地址吗？',
  '如何找到我想要的商品？',
  '一定要上传身份证吗？',
  '如何开通会员卡',
  '商城的商品都是正品吗？',
];

/**
 * The flag tells whether a usage guide follows the introduction of that privilege.
 */
const privileges: Array<[string, boolean]> = [
  ['权益一：岚橙集商城全年下单9.5折', false],
  ['权益二：税费券', true],
  ['权益三：运费券', true],
  ['权益四：超级岚卡会员日', false],
  ['权益五：购物享双倍岚珠', true],
  ['权益六：会员生日礼包', false],
  ['权益七：岚珠超值兑换', true],
  ['权益八：新品提前7天购', false],
];

/**
 * size is a rough count of visible characters; outline lists the headings in the order they must
 * appear.
 */
const cases: Array<{ name: string; html: string; size: number; outline: string[] }> = [
  { name: 'htmlTexts', html: htmlTexts, size: 9400, outline: ['登录和隐私规则协议', ...serviceOutline, ...privacyOutline] },
  { name: 'htmlHelp', html: htmlHelp, size: 410, outline: ['常见问题', ...questions.flatMap((q, i) => [`Q${i + 1}：${q}`, 'A：'])] },
  { name: 'htmlProvacy', html: htmlProvacy, size: 4000, outline: privacyOutline },
  { name: 'htmlUser', html: htmlUser, size: 5400, outline: serviceOutline },
  {
    name: 'htmlsalesReturn',
    html: htmlsalesReturn,
    size: 380,
    outline: ['岚橙集自营', '运费', '退换货说明：', '1、', '2、', '3、', '-价格说明-', '1、', '2、', '3、'],
  },
  {
    name: 'htmlVipText',
    html: htmlVipText,
    size: 1900,
    outline: [
      '岚橙集会员服务协议',
      '【审慎阅读】',
      '【签约动作】',
      '【协议范围】',
      '一、定义',
      '1.',
      '2.',
      '2.1',
      '二、服务开通',
      '2.1',
      '2.2',
      '5.1.2',
      '5.1.3',
      '5.1.4',
      '5.1.5',
      '六、岚橙集会员服务争议解决',
      '6.1',
      '6.2',
      '七、其他',
      '7.1',
      '7.2',
      '7.3',
      '7.4',
      '7.5',
    ],
  },
  {
    name: 'htmlViprule',
    html: htmlViprule,
    size: 1300,
    outline: [
      '岚橙集岚卡会员权益细则',
      ...privileges.flatMap(([h, guide]) => [h, '权益介绍', '⭐', ...(guide ? ['使用指南', '⭐'] : [])]),
    ],
  },
];

describe('static HTML texts', () => {
  it.each(cases)('$name starts with its title and follows its outline in order', ({ html, outline }) => {
    const text = visible(html);
    expect(text.startsWith(outline[0]!)).toBe(true);
    // The search resumes behind the last heading found, so repeated marks such as '1、' must each
    // turn up again further on. A missing heading leaves the position alone, and the rest are
    // still looked for.
    let at = 0;
    const missing: string[] = [];
    for (const heading of outline) {
      const needle = heading.replace(/\s/g, '');
      const i = text.indexOf(needle, at);
      if (i < 0) missing.push(heading);
      else at = i + needle.length;
    }
    expect(missing).toEqual([]);
  });

  it.each(cases)('$name uses only the allowed, balanced markup', ({ html }) => {
    expect(markupProblems(html)).toEqual([]);
  });

  it.each(cases)('$name has about the expected amount of text', ({ html, size }) => {
    // Spreading counts code points, not UTF-16 units. A size of 4000 allows roughly 3400 to 4600.
    const n = [...visible(html)].length;
    expect(n).toBeGreaterThan(size * 0.85);
    expect(n).toBeLessThan(size * 1.15);
  });

  it.each(cases)('$name has a mail link only in the agreement dialog text', ({ name, html }) => {
    const hrefs = [...html.matchAll(/<a\b[^>]*?\bhref="([^"]*)"/g)].map((m) => m[1]);
    // An anchor without a double-quoted href would escape the list above, so the two counts must
    // agree.
    expect(html.match(/<a\b/g)?.length ?? 0).toBe(hrefs.length);
    expect(hrefs).toEqual(name === 'htmlTexts' ? [`mailto:${operatorEmail}`] : []);
  });
});

describe('operator contact settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('keeps markup from the build environment out of the texts', async () => {
    vi.stubEnv('VITE_OPERATOR_EMAIL', 'x"><span style="color:red">@evil.example');
    vi.stubEnv('VITE_OPERATOR_COMPANY', '<strong>假公司</strong>');
    vi.stubEnv('VITE_OPERATOR_PHONE', '400"><a href="javascript:alert(1)">');
    // Without the reset the imports below would return modules already evaluated with the earlier
    // values.
    vi.resetModules();
    const contact = await import('@/config/operatorContact');
    const texts = await import('./htmlTexts');
    // Values that carry markup are dropped whole in favour of the defaults, not escaped into the
    // text.
    expect(contact).toMatchObject({
      operatorEmail: 'service@lanchengji.example',
      operatorCompany: '岚橙集（示例）电子商务有限公司',
      operatorPhone: '400-000-0000',
    });
    expect(markupProblems(texts.htmlTexts)).toEqual([]);
    expect(texts.htmlTexts.match(/<a\b/g)).toHaveLength(1);
  });

  it('uses well-formed values from the build environment', async () => {
    vi.stubEnv('VITE_OPERATOR_EMAIL', 'help@shop.example.cn');
    vi.stubEnv('VITE_OPERATOR_COMPANY', '某某贸易有限公司');
    vi.stubEnv('VITE_OPERATOR_PHONE', '021-1234 5678');
    vi.resetModules();
    const [{ htmlTexts: text }, { htmlVipText: vip }] = await Promise.all([import('./htmlTexts'), import('./htmlVipText')]);
    expect(text).toContain('href="mailto:help@shop.example.cn"');
    expect(visible(text)).toContain('某某贸易有限公司');
    // The space in the phone number is gone because visible() drops white space.
    expect(visible(vip)).toContain('021-12345678');
  });
});
