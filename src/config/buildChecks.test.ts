/*
 * Feeds build modes and VITE_* settings to the release host check and compares the reason it gives
 * for stopping the build, or null when the build may go on.
 */
import { describe, expect, it } from 'vitest';
import { releaseHostProblem } from './buildChecks';

describe('the API host of a shipped build', () => {
  // The first row passes because production mode without a native platform doesn't count as
  // shipped, so its missing host is never looked at. The last row has no scheme, which makes the
  // URL constructor throw.
  it.each([
    ['a web build on the page\'s own origin', 'production', {}, null],
    ['an android build without a host', 'production', { VITE_PLATFORM: 'android' }, /not set/],
    ['a release build without a host', 'release', {}, /not set/],
    ['an ios build on https', 'production', { VITE_PLATFORM: 'ios', VITE_API_HOST: 'https://api.lanchengji.example' }, null],
    ['an android build on plain http', 'production', { VITE_PLATFORM: 'android', VITE_API_HOST: 'http://api.lanchengji.example' }, /not https/],
    ['a release build on loopback http', 'release', { VITE_API_HOST: 'http://127.0.0.1:8080' }, null],
    ['a release build on a LAN address', 'release', { VITE_API_HOST: 'http://192.168.1.5:8080' }, /not https/],
    ['a release build on no address at all', 'release', { VITE_API_HOST: 'api.lanchengji.example' }, /not an address/],
  ])('%s', (_label, mode, env, problem) => {
    const found = releaseHostProblem({ mode, env });
    // toMatch accepts only strings, so a null result needs its own assertion.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
