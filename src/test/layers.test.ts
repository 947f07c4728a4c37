// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * The working directory decides which lint configuration is found and what the relative paths
 * below are resolved against, so the tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a piece of source as if it stood at `filePath`. The text is passed in directly, so no such
 * file needs to exist; the path serves to choose the rules that apply to it.
 */
async function restricted(filePath: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(source, { filePath });
  // Only this rule's messages count. Complaints of other rules, such as one about an import that
  // is not used, leave the answer false, and so does an empty result.
  return (result?.messages ?? []).some((m) => m.ruleId === 'no-restricted-imports');
}

describe('the layer rules', () => {
  // Each row holds a label, the pretend path, one import and whether the rule must report it. Rows
  // with false matter as much as those with true, as they catch a rule that forbids too much. The
  // same import can go either way by path: '../../devserver/app' is reported in src/api/x.test.ts
  // but allowed in src/test/x.testkit.ts.
  it.each([
    ['a screen calls an HTTP client', 'src/ui/shop/x.tsx', "import { HttpUtil } from '@/untils/httpRequest/HttpUtil';", true],
    ['a screen calls the data layer', 'src/ui/shop/x.tsx', "import { getConsumer } from '@/api/consumer';", false],
    ['an element knows a screen', 'src/untils/element/shop/x.tsx', "import { ArticleGallery } from '@/ui/home/article/ArticleGallery';", true],
    ['an element calls an HTTP client', 'src/untils/element/shop/x.tsx', "import { HttpUtil } from '@/untils/httpRequest/HttpUtil';", true],
    ['a shared widget knows a screen', 'src/untils/customTools/x.tsx', "import { resetFailure } from '@/ui/myCenter/password/resetRules';", true],
    ['a shared helper knows a screen', 'src/untils/tools/x.ts', "import { streakLine } from '@/ui/home/sign/checkInRules';", true],
    ['a shared widget calls an HTTP client', 'src/untils/customTools/account/x.ts', "import { HttpUtil } from '@/untils/httpRequest/HttpUtil';", true],
    ['a screen uses a shared widget', 'src/ui/myCenter/register/x.tsx', "import { AccountBar } from '@/untils/customTools/account/accountWidgets';", false],
    ['an element opens a page through the openers', 'src/untils/element/shop/x.tsx', "import { openProduct } from '@/router/open';", false],
    ['a screen builds a page of the openers itself', 'src/ui/shop/x.tsx', "import { directPages } from '@/router/directPages';", true],
    ['the data layer opens a page', 'src/api/x.ts', "import { appNavigator } from '@/router/navigator';", true],
    ['the data layer uses a client', 'src/api/x.ts', "import { Api } from '@/untils/httpRequest/api';", false],
    ['a model knows a page', 'src/common/model/x.ts', "import LoginPage from '@/ui/myCenter/password/LoginPage';", true],
    ['a model calls the data layer', 'src/common/model/x.ts', "import { getUserById } from '@/api/user';", false],
    ['an HTTP client knows a model', 'src/untils/httpRequest/x.ts', "import { models } from '@/common/model/registry';", true],
    ['a platform layer knows a page', 'src/platform/push/x.ts', "import { Placeholder } from '@/router/Placeholder';", true],
    ['app code imports the stand-in', 'src/api/x.ts', "import { createApp } from '../../devserver/app';", true],
    ['a test imports the stand-in past its kit', 'src/api/x.test.ts', "import { createApp } from '../../devserver/app';", true],
    ['a kit imports the stand-in', 'src/test/x.testkit.ts', "import { createApp } from '../../devserver/app';", false],
    ['a relative climb out of a folder', 'src/ui/shop/x.tsx', "import { showToast } from '../../untils/customTools/toast';", true],
    ['antd-mobile around its renderer', 'src/ui/shop/x.tsx', "import { Button } from 'antd-mobile';", true],
  ])('%s: restricted %s', async (_label, file, source, expected) => {
    // The first case also waits for the lint configuration to load, hence the long time limit.
    expect(await restricted(file, `${source}\nexport {};\n`)).toBe(expected);
  }, 30000);
});
