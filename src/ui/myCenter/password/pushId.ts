import { push } from '@/platform/push';

/** The push registration id sent with a sign-in; the sign-in goes out with "" when the push service has none. */
export async function pushId(): Promise<string> {
  try {
    return await push().getRegistrationID();
  } catch (e) {
    console.log('registration id failed', String(e));
    return '';
  }
}
