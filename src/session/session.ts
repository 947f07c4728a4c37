// The signed-in session as the screens see it: signing out, keeping the user id, reloading the user.
import { models } from '@/common/model/registry';
import { PersonalModel } from '@/common/model/PersonalModel';
import { removePreference, setPreference, USER_ID_KEY, USER_INFO_KEY } from '@/common/preferences';
import { appNavigator, useMountedRef, useRoute } from '@/router/navigator';
import { useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { queryClient } from '@/api/queryClient';
import type { Failure } from '@/api/result';
import { TransportError } from '@/untils/httpRequest/transportError';

/**
 * Clears the signed-in state and the cached replies, so nothing of this account reaches the next one.
 * Replies no page shows are dropped; the open pages keep theirs, marked stale, until they ask again
 * (dropping those too would make every open page ask at once and meet the same 401 again).
 */
export function signOut(): void {
  models().get(PersonalModel).quit();
  void queryClient.cancelQueries();
  queryClient.removeQueries({ type: 'inactive' });
  void queryClient.invalidateQueries({ type: 'active', refetchType: 'none' });
}

/**
 * A 401 of one of a page's loads. A user still signed in is signed out; one already signed out is
 * only marked so, so the 401s of the page's other loads start nothing over. The page's loads that
 * the sign-out cut on their way are asked again, so each hears its own reply.
 */
export function signOutFromPage(pageLoads: readonly QueryKey[]): void {
  const model = models().get(PersonalModel);
  if (!model.isLogin) return model.quit();
  signOut();
  for (const queryKey of pageLoads) {
    const state = queryClient.getQueryState(queryKey);
    if (state && state.fetchStatus === 'idle' && state.data === undefined && state.error === null) void queryClient.refetchQueries({ queryKey, exact: true });
  }
}

/** The loads of one open page, as its failure reports see them. */
export interface PageSession {
  /** a 401 of one of the loads: `signOutFromPage` over them */
  signOut(): void;
  /** the page's one sign-in page: a report while one is open hears how that one ends */
  signIn(): Promise<boolean>;
}

/** The session of a page whose loads are `pageLoads`. */
export function pageSession(pageLoads: readonly QueryKey[]): PageSession {
  let open: Promise<boolean> | null = null;
  return {
    signOut: () => signOutFromPage(pageLoads),
    signIn() {
      open ??= openSignIn().finally(() => {
        open = null;
      });
      return open;
    },
  };
}

/** The session of the calling page, made with the keys of its first render (a page's keys stay). */
export function usePageSession(pageLoads: readonly QueryKey[]): PageSession {
  return useState(() => pageSession(pageLoads))[0];
}

/**
 * What a page whose loads need a session does once the sign-in page its 401 opened has closed: signed in
 * there, it asks again; left without a sign-in, the page closes.
 */
export function useAfterSignIn(): (again: () => void) => (signedIn: boolean) => void {
  const route = useRoute();
  const mounted = useMountedRef();
  return (again) => (signedIn) => {
    if (!mounted.current) return;
    if (signedIn) again();
    else route.pop();
  };
}

/**
 * After the back end confirmed a sign-out: the signed-out state, an empty cookie jar (it keeps
 * expired cookies, so the ended session would ride on) and no stored profile; "userId" goes with
 * the model's sign-out.
 */
export async function forgetSignIn(): Promise<void> {
  signOut();
  // the jar comes with the HTTP stack, which the start path does not carry
  const clearJar = import('@/platform/cookies').then(({ cookieStore }) => cookieStore()?.clear());
  const steps = await Promise.allSettled([clearJar, removePreference(USER_INFO_KEY)]);
  for (const step of steps) if (step.status === 'rejected') console.log('sign-out left data behind', String(step.reason));
}

/** Opens the sign-in page over whatever is shown; resolves with true after a sign-in. */
export function openSignIn(): Promise<boolean> {
  return appNavigator()
    .pushNamed('/LoginPage')
    .then(
      (r) => r === true,
      (e: unknown) => {
        console.log('sign-in page', String(e));
        return false;
      },
    );
}

/** Keeps the signed-in account's id; a reply without one leaves no other account's id behind. */
export async function rememberUserId(userId: string | null): Promise<void> {
  if (userId === null || userId === '') await removePreference(USER_ID_KEY);
  else await setPreference(USER_ID_KEY, userId);
}

/** Starts a model reload that nobody waits for; its failure is only logged. */
export function startReload(reload: Promise<unknown>): void {
  reload.catch((e: unknown) => console.log('reload failed', String(e)));
}

/**
 * After a sign-in: reloads the user record and the profile (`order` is the order the two requests go
 * out in) and answers once the record is in: null when the shared model now holds the user, else
 * what kept it out. A sign-in is done only then; the profile's reload is waited for by nobody.
 */
export async function loadSignedInUser(order: 'userFirst' | 'profileFirst'): Promise<Failure | null> {
  const model = models().get(PersonalModel);
  if (order === 'profileFirst') startReload(model.imgAutoso());
  const user = model.Pid();
  if (order === 'userFirst') startReload(model.imgAutoso());
  try {
    const result = await user;
    return result.kind === 'ok' ? null : result;
  } catch (e) {
    if (e instanceof TransportError) return { kind: e.kind, error: e };
    throw e;
  }
}

/** The same reloads, waited for by nobody. */
export function reloadSignedInUser(order: 'userFirst' | 'profileFirst' = 'userFirst'): void {
  startReload(loadSignedInUser(order));
}
