// The FM page's bridge: which messages from the framed page count, and what the app sends back.
import { serviceOrigin } from '@/config/serviceHosts';

export type FmChannel = 'Start' | 'Pause' | 'Play' | 'GetUserId';
export type FmCall = 'setUserId' | 'setRecordingSoundLevel' | 'getRecordingFiles';

const CHANNELS: ReadonlySet<string> = new Set<FmChannel>(['Start', 'Pause', 'Play', 'GetUserId']);

export const FM_PATH = '/TestResources/WanAnFile/FMStation';

/** The FM page's address on its host: a bare https origin, or, where `loopbackHttp`, http on this machine. */
export function fmAddress(host: string, loopbackHttp: boolean): { origin: string; url: string } | null {
  const origin = serviceOrigin(host, loopbackHttp);
  return origin === null ? null : { origin, url: origin + FM_PATH };
}

/** The channel of a message, when it comes from the FM frame itself on the FM origin. */
export function channelOf(event: { origin: string; source: unknown; data: unknown }, fmOrigin: string, frame: unknown): FmChannel | null {
  if (event.origin !== fmOrigin || frame === null || frame === undefined || event.source !== frame) return null;
  const data = event.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const channel = (data as { channel?: unknown }).channel;
  return typeof channel === 'string' && CHANNELS.has(channel) ? (channel as FmChannel) : null;
}

/** A call into the page, as a message: never a script text. */
export function callMessage(call: FmCall, arg: string): { call: FmCall; args: [string] } {
  return { call, args: [arg] };
}

/** A level (0 to 1) as the page takes it: two decimals, a whole number keeping one ("1.0"). */
export function levelText(level: number): string {
  const rounded = Math.round(Math.min(1, Math.max(0, level)) * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** A level event of the recorder as the level call takes it; logged for the operator's log reading. */
export function levelEvent(level: number): string {
  const text = levelText(level);
  console.log('音量 === ' + text);
  return text;
}

/** The root mean square of samples between -1 and 1. */
export function rms(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i] ?? 0;
    sum += s * s;
  }
  return Math.sqrt(sum / samples.length);
}

/** A recording as the page takes it: a data address of the whole WAV file. */
export function wavDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return 'data:audio/wav;base64,' + btoa(binary);
}
