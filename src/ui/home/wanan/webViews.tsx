/*
 * Shows the FM page in a frame and lets it work the app's recorder by messages. A message that
 * channelOf accepts is handled by channel: Start opens and starts the recorder, Pause stops it and
 * sends the sound back, Play plays it, and GetUserId asks for the user's id. Sound levels,
 * recordings and the id go back through one send function. Refs hold what must outlast a render,
 * so the message listener need not be bound again when the user or a state changes.
 */
import { useEffect, useRef, useState } from 'react';
import { fmHost, serviceLoopbackHttp } from '@/config/settings';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { callMessage, channelOf, fmAddress, levelEvent, wavDataUrl, type FmCall } from './bridge';
import type { VoiceRecorder } from './recorder';
import styles from './webViews.module.css';

/**
 * The good-night FM station's page in a sandboxed frame. The page drives the recorder through
 * messages on its channels; the app answers with messages to the FM origin only.
 */
export default function webViews() {
  return <FmPage />;
}

function FmPage() {
  const address = fmAddress(fmHost, serviceLoopbackHttp);
  const model = useModel(PersonalModel);
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the promise, not the recorder itself, so a Start, Pause or Play that arrives while the
  // recorder is still opening waits for the same one. Null means none was asked for, or the last
  // opening failed.
  const recorder = useRef<Promise<VoiceRecorder | null> | null>(null);
  const [recording, setRecording] = useState(false);
  const waitingForId = useRef(false);
  const userId = model.userId;
  const idRef = useRef(userId);
  useEffect(() => {
    idRef.current = userId;
  });
  // The origin is a string and compares by value. As the effect's dependency it keeps a mere
  // render from tearing down the listener and the recorder.
  const fmOrigin = address?.origin ?? null;

  const send = (call: FmCall, arg: string) => {
    if (!address) return;
    // Naming the target origin makes the browser drop the message if the frame has moved to
    // another site.
    frame.current?.contentWindow?.postMessage(callMessage(call, arg), address.origin);
  };
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });

  // the id the page asked for before it was known goes out once the user is loaded
  useEffect(() => {
    if (!waitingForId.current || userId === null) return;
    // The flag is cleared before sending, so one early request gets one late answer and a later
    // change of user sends nothing unasked.
    waitingForId.current = false;
    sendRef.current('setUserId', userId);
  }, [userId]);

  useEffect(() => {
    if (fmOrigin === null) return;
    let live = true;
    const get = () => {
      recorder.current ??= import('./recorder')
        .then(({ openRecorder }) => openRecorder((level) => live && sendRef.current('setRecordingSoundLevel', levelEvent(level))))
        .then((r) => {
          // The page may be left while the recorder is still opening. The cleanup then receives
          // null, so the release has to happen here.
          if (!live) r.release();
          return live ? r : null;
        })
        .catch((e: unknown) => {
          console.log('recorder', String(e));
          // Forgetting the failed promise lets the next Start try again instead of meeting the
          // same failure.
          recorder.current = null;
          return null;
        });
      return recorder.current;
    };
    const onMessage = (event: MessageEvent) => {
      const channel = channelOf(event, fmOrigin, frame.current?.contentWindow);
      if (!channel) return;
      switch (channel) {
        case 'Start':
          void get().then(async (r) => {
            if (!r || !live) return;
            await r.start();
            // Reads the recorder's own state after starting, so the notice shows only if it really
            // records.
            setRecording(r.recording);
          });
          return;
        case 'Pause':
          // A Pause before any Start finds no promise and does nothing; it does not open a
          // recorder.
          void recorder.current?.then(async (r) => {
            if (!r) return;
            const wav = await r.stop();
            if (!live) return;
            setRecording(false);
            if (wav) sendRef.current('getRecordingFiles', wavDataUrl(new Uint8Array(await wav.arrayBuffer())));
          });
          return;
        case 'Play':
          void recorder.current?.then((r) => r?.play());
          return;
        case 'GetUserId': {
          // kept for the operator's log reading
          console.log('getUserIdgetUserIdgetUserIdgetUserId');
          const id = idRef.current;
          if (id !== null) sendRef.current('setUserId', id);
          else waitingForId.current = true;
          return;
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      live = false;
      window.removeEventListener('message', onMessage);
      // leaving stops the recording and frees the microphone
      void recorder.current?.then((r) => r?.release());
      recorder.current = null;
    };
  }, [fmOrigin]);

  return (
    <PageScaffold title={<span className={styles.title}>FM 21:40</span>} scroll={false}>
      <div className={styles.body}>
        {address ? (
          <iframe ref={frame} className={styles.frame} title="晚安FM" src={address.url} sandbox="allow-scripts allow-same-origin" referrerPolicy="no-referrer" allow="autoplay 'none'" />
        ) : (
          <p className={styles.error} role="alert">
            晚安FM暂不可用
          </p>
        )}
        {recording && (
          <span className={styles.recording} role="status">
            录音中
          </span>
        )}
      </div>
    </PageScaffold>
  );
}
