/*
 * Checks which built-in text each help argument selects, and that the route draws the questions
 * without a back button.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { htmlHelp } from '@/ui/myCenter/password/texts/htmlHelp';
import { htmlProvacy } from '@/ui/myCenter/password/texts/htmlProvacy';
import { htmlUser } from '@/ui/myCenter/password/texts/htmlUser';
import { mountShell } from '@/test/shellHarness';
import { helpText } from './HelpPage';

describe('help page', () => {
  // The string '2' gets the questions, not the privacy policy: only the numbers 2 and 3 match.
  it.each([
    [1, htmlHelp],
    [2, htmlProvacy],
    [3, htmlUser],
    [undefined, htmlHelp],
    [0, htmlHelp],
    [4, htmlHelp],
    ['2', htmlHelp],
    [null, htmlHelp],
  ])('argument %j shows its text', (topic, text) => {
    expect(helpText(topic)).toBe(text);
  });

  it('the route shows the questions, without a title bar', async () => {
    const shell = mountShell();
    void shell.navigator.pushNamed('/helpPage', 1);
    expect(await screen.findByText('Q1：怎么更改登录的账号密码？')).toBeInTheDocument();
    // Asked after the text has appeared, since an empty page would pass too.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
