import { Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { color } from '@/theme/tokens';
import { registerPrefetch, retryableLazy } from '@/utility/retryableLazy';

import { isLazyScreen, type CompleteScreenSources, type ScreenSource } from './manifest';
import type { ScreenName, ScreenParamList } from './routes';
import { aheadOf } from './sharedCode';

/** The code of a screen opened by name, as the navigator uses it. */
export interface ScreenCode<S extends ScreenName> {
  /** Shows the screen, its code fetched on first use; mounted afresh on each opening. */
  readonly Component: ComponentType<ScreenParamList[S]>;
  /** True while opening must wait for code that is at hand but has not run (see `pushScreen`). */
  readonly waitsForCode: () => boolean;
  /** Fetches the code now; never rejects. */
  readonly prefetch: () => Promise<void>;
}

interface StoredCode {
  readonly Component: ComponentType<never>;
  readonly waitsForCode: () => boolean;
  readonly prefetch: () => Promise<void>;
}

const codes = new Map<ScreenName, StoredCode>();
const replaced = new Map<ScreenName, ScreenSource<never>>();
const aheadOnRequest = new Map<object, () => Promise<void>>();
let prepared = false;
/** Given at start-up (see screens.ts): the table knows no feature itself. */
let sources: CompleteScreenSources | undefined;

function makeCode<P extends object>(source: ScreenSource<P>): StoredCode {
  if (!isLazyScreen(source)) {
    return {
      Component: source as ComponentType<never>,
      waitsForCode: () => false,
      prefetch: () => Promise.resolve(),
    };
  }
  const screen = retryableLazy<P>(source.load);
  const ahead = aheadOf(screen.prefetch, source.load, screen.isLoaded);
  let fetchedAhead = false;
  const fetch = () =>
    ahead().then((atHand) => {
      fetchedAhead = atHand;
    });
  if (source.options?.fetchAhead !== 'onRequest') registerPrefetch(fetch);
  aheadOnRequest.set(source, fetch);
  const background = source.options?.loadingBackground
    ? { backgroundColor: source.options.loadingBackground }
    : undefined;
  function Fetched(props: P) {
    // A fetch that failed (offline, say) is tried again on every opening.
    useState(() => screen.retry());
    return (
      <Suspense
        fallback={
          <View style={[styles.waiting, background]}>
            <WidgetProgressBar />
          </View>
        }
      >
        <screen.Component {...props} />
      </Suspense>
    );
  }
  return {
    Component: Fetched as ComponentType<never>,
    // Code fetched ahead (on the web: downloaded, not run), or on its way already.
    waitsForCode: () => !screen.isLoaded() && (fetchedAhead || screen.isLoading()),
    prefetch: screen.prefetch,
  };
}

function sourceOf(name: ScreenName): ScreenSource<never> {
  const source = replaced.get(name) ?? sources?.[name];
  if (!source) throw new Error(`The screen ${name} has no code: see registerAppScreens.`);
  return source as ScreenSource<never>;
}

/** Gives every screen opened by name its code: the features' (see features.ts). */
export function provideScreens(table: CompleteScreenSources): void {
  sources = table;
}

export function screenCode<S extends ScreenName>(name: S): ScreenCode<S> {
  let code = codes.get(name);
  if (!code) {
    code = makeCode(sourceOf(name));
    codes.set(name, code);
  }
  return code as unknown as ScreenCode<S>;
}

/**
 * Readies every screen's code at start-up, so that the code of those opened from the dashboard
 * is fetched ahead once the user has signed in (see `prefetchWhenIdle`).
 */
export function prepareScreenCode(): void {
  if (prepared || !sources) return;
  prepared = true;
  for (const name of Object.keys(sources) as ScreenName[]) screenCode(name);
}

/**
 * Fetches a screen's code ahead that is not fetched after sign-in (its opener asks for it when it
 * shows); on the web downloaded, not run. Resolves once done; never rejects.
 */
export function fetchScreenAhead(name: ScreenName): Promise<void> {
  screenCode(name);
  return aheadOnRequest.get(sourceOf(name))?.() ?? Promise.resolve();
}

/** Tests give a screen other code (a stand-in, a load that fails); `undefined` restores it. */
export function setScreenForTests<S extends ScreenName>(
  name: S,
  source: ScreenSource<ScreenParamList[S]> | undefined,
): void {
  if (source) replaced.set(name, source as ScreenSource<never>);
  else replaced.delete(name);
  codes.delete(name);
}

export function resetScreensForTests(): void {
  replaced.clear();
  codes.clear();
  aheadOnRequest.clear();
  prepared = false;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: color.screenBackground },
});
