/*
 * Checks what passes between the app and the framed FM page: the address that may be framed, the
 * messages that count, and the form of the calls, levels and recordings sent back. No real frame
 * or microphone is involved, since the functions take plain values and event-like objects.
 */
import { describe, expect, it } from 'vitest';
import { callMessage, channelOf, fmAddress, levelText, rms, wavDataUrl } from './bridge';

describe('the FM page bridge', () => {
  // With loopback http allowed, a trailing slash is dropped before the path is added. A host that
  // brings its own path, query or user name gives null, as does plain http to another machine.
  it.each([
    ['https://fm.example', 'https://fm.example/TestResources/WanAnFile/FMStation'],
    ['https://fm.example:8443/', 'https://fm.example:8443/TestResources/WanAnFile/FMStation'],
    ['http://127.0.0.1:8082', 'http://127.0.0.1:8082/TestResources/WanAnFile/FMStation'],
    ['http://localhost:8082', 'http://localhost:8082/TestResources/WanAnFile/FMStation'],
    ['http://fm.example', null],
    ['javascript:alert(1)', null],
    ['https://fm.example/other', null],
    ['https://fm.example/?x=1', null],
    ['https://a:b@fm.example', null],
    ['', null],
  ])('host %j frames %j', (host, url) => expect(fmAddress(host, true)?.url ?? null).toBe(url));

  it('a shipped build frames https only', () => {
    expect(fmAddress('http://127.0.0.1:8082', false)).toBeNull();
    expect(fmAddress('https://fm.example', false)?.origin).toBe('https://fm.example');
  });

  // The source is compared by identity, so an empty object serves as the frame, and the other `{}`
  // in the table is refused although it looks the same.
  const frame = {};
  const from = (origin: string, source: unknown, data: unknown) => ({ origin, source, data });
  it.each([
    ['the frame on its origin', from('https://fm.example', frame, { channel: 'Start' }), 'Start'],
    ['every channel', from('https://fm.example', frame, { channel: 'GetUserId' }), 'GetUserId'],
    ['a foreign origin', from('https://evil.example', frame, { channel: 'Start' }), null],
    ['another window on the FM origin', from('https://fm.example', {}, { channel: 'Start' }), null],
    ['no source', from('https://fm.example', null, { channel: 'Start' }), null],
    ['an unknown channel', from('https://fm.example', frame, { channel: 'eval' }), null],
    ['a text', from('https://fm.example', frame, 'Start'), null],
    ['a list', from('https://fm.example', frame, ['Start']), null],
  ])('%s: %j', (_l, event, channel) => expect(channelOf(event, 'https://fm.example', frame)).toBe(channel));

  it('answers with data, never a script text', () => {
    expect(callMessage('setUserId', "1'); alert('x")).toEqual({ call: 'setUserId', args: ["1'); alert('x"] });
  });

  // 0.254 becomes 25.4, rounds to 25 and is sent as 0.25. 0.999 rounds up to 1, and whole numbers
  // get one decimal, hence "1.0". 1.7 is first cut to 1.
  it.each([
    [0, '0.0'],
    [0.25, '0.25'],
    [0.254, '0.25'],
    [0.999, '1.0'],
    [1, '1.0'],
    [1.7, '1.0'],
    [0.1, '0.1'],
  ])('level %f is sent as %s', (level, text) => expect(levelText(level)).toBe(text));

  it('measures the level as the root mean square', () => {
    expect(rms([])).toBe(0);
    // Each square is 0.25, so the mean is 0.25 and its root 0.5. A plain average of these samples
    // would be 0.
    expect(rms([0.5, -0.5, 0.5, -0.5])).toBeCloseTo(0.5);
  });

  it('sends a whole WAV file as one data address', () => {
    const header = new Uint8Array(44);
    header.set([...'RIFF'].map((c) => c.charCodeAt(0)), 0);
    header.set([...'WAVE'].map((c) => c.charCodeAt(0)), 8);
    // Larger than one 32768-byte step: with the header, 100044 bytes take four steps. The pieces
    // must be joined before the base64 step, because 32768 is no multiple of 3 and separate
    // encoding would put padding in the middle.
    const big = new Uint8Array(100_000).fill(7);
    const file = new Uint8Array(header.length + big.length);
    file.set(header);
    file.set(big, header.length);
    const url = wavDataUrl(file);
    // Five base64 characters hold 30 bits, so this prefix depends on the four bytes of "RIFF"
    // alone.
    expect(url.startsWith('data:audio/wav;base64,UklGR')).toBe(true);
    const bytes = Uint8Array.from(atob(url.slice('data:audio/wav;base64,'.length)), (c) => c.charCodeAt(0));
    expect(String.fromCharCode(...bytes.subarray(8, 12))).toBe('WAVE');
    expect(bytes).toEqual(file);
  });
});
