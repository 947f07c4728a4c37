// The voice recorder of the FM page: WAV from the microphone, with its level about ten times a
// second. Loaded with the page's first "Start", so the microphone is asked only then.
import { MediaRecorder, register, type IMediaRecorder } from 'extendable-media-recorder';
import { connect } from 'extendable-media-recorder-wav-encoder';
import { rms } from './bridge';

let registered: Promise<void> | null = null;
function wavEncoder(): Promise<void> {
  registered ??= connect().then((port) => register(port));
  return registered;
}

export interface VoiceRecorder {
  start(): Promise<void>;
  /** the whole WAV file of the recording that stops; null when none was running */
  stop(): Promise<Blob | null>;
  /** plays the last finished recording */
  play(): void;
  readonly recording: boolean;
  /** stops everything and frees the microphone */
  release(): void;
}

const LEVEL_MS = 100;

export async function openRecorder(onLevel: (level: number) => void): Promise<VoiceRecorder> {
  await wavEncoder();
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = 1024;
  context.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);

  let recorder: IMediaRecorder | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let last: Blob | null = null;
  let player: HTMLAudioElement | null = null;
  let released = false;

  const stopLevels = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const self: VoiceRecorder = {
    get recording() {
      return recorder !== null;
    },
    async start() {
      if (released || recorder) return;
      const r = new MediaRecorder(stream, { mimeType: 'audio/wav' });
      recorder = r;
      r.start();
      if (context.state === 'suspended') await context.resume().catch(() => undefined);
      timer = setInterval(() => {
        analyser.getFloatTimeDomainData(samples);
        onLevel(rms(samples));
      }, LEVEL_MS);
    },
    stop() {
      const r = recorder;
      recorder = null;
      stopLevels();
      if (!r) return Promise.resolve(null);
      return new Promise<Blob | null>((resolve) => {
        const parts: Blob[] = [];
        r.addEventListener('dataavailable', (e) => parts.push(e.data));
        r.addEventListener('stop', () => {
          last = new Blob(parts, { type: 'audio/wav' });
          resolve(last);
        });
        r.stop();
      });
    },
    play() {
      if (!last) return;
      if (player) URL.revokeObjectURL(player.src);
      player = new Audio(URL.createObjectURL(last));
      void player.play().catch(() => undefined);
    },
    release() {
      released = true;
      stopLevels();
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      recorder = null;
      player?.pause();
      if (player) URL.revokeObjectURL(player.src);
      for (const track of stream.getTracks()) track.stop();
      void context.close().catch(() => undefined);
    },
  };
  return self;
}
