/**
 * The one app-wide messenger for snack bars and toasts.
 *
 * `ShowSnack` works from anywhere, with or without a screen: screens take it from `useShowSnack()`,
 * other code (the cached list loader) calls it directly. `MessageHosts`, mounted once as the last
 * child of the app's root view, draws both: snack bars queue and show one after the other at the
 * bottom of the screen; toasts come from react-native-toast-message and stay up across navigation.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { kMedium2BlackTextStyle, kNormal2BlackTextStyle, nunito } from '@/theme/textStyles';
import { color, shadow, snackShadow } from '@/theme/tokens';

/** How long a snack bar stays when nothing else is said. */
const defaultSnackMs = 4000;
/** The static "No Internet Connection" snack bar. */
const staticSnackMs = 3000;
export const shortToastMs = 2000;
const longToastMs = 3500;

/** The longest text a snack bar or toast shows; a longer one is cut and ends with an ellipsis. */
export const maxMessageLength = 300;

/**
 * A message as a snack bar or toast shows it: at most `maxMessageLength` characters (a server
 * message can be hundreds of kilobytes), cut where a word ends when one ends near the limit.
 */
export function readableMessage(message: string): string {
  const text = String(message);
  if (text.length <= maxMessageLength) return text;
  let cut = text.slice(0, maxMessageLength - 1);
  const lastSpace = cut.lastIndexOf(' ');
  const inWord = !/\s/.test(text[cut.length] ?? ' ');
  if (inWord && lastSpace > maxMessageLength * 0.8) cut = cut.slice(0, lastSpace);
  // never leave half of a surrogate pair at the end
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

/** A message of many short lines stops after this many. */
const maxMessageLines = 8;

// Text of a snack bar that keeps the toolkit's default look.
const defaultSnackText: TextStyle = {
  fontFamily: nunito(400),
  fontSize: 16,
  color: color.textInverse,
};

interface SnackLook {
  backgroundColor: string;
  textStyle: TextStyle;
  /** Material elevation, drawn as a shadow. */
  elevation?: number;
}

interface Snack {
  id: number;
  message: string;
  look: SnackLook;
  durationMs: number;
}

/** The queue of snack bars waiting for the host; the first one is on screen. */
class SnackMessenger {
  private queue: readonly Snack[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(message: string, look: SnackLook, durationMs = defaultSnackMs): void {
    this.update([
      ...this.queue,
      { id: this.nextId++, message: readableMessage(message), look, durationMs },
    ]);
  }

  /** The snack bar on screen, if any. */
  current = (): Snack | undefined => this.queue[0];

  pending(): readonly Snack[] {
    return this.queue;
  }

  /** Takes a snack bar off the screen; the next one in the queue follows. */
  dismiss(id: number): void {
    if (this.queue.some((snack) => snack.id === id))
      this.update(this.queue.filter((snack) => snack.id !== id));
  }

  clear(): void {
    this.update([]);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(next: readonly Snack[]): void {
    this.queue = next;
    for (const listener of this.listeners) listener();
  }
}

export const snackMessenger = new SnackMessenger();

const white = { color: color.textInverse };

export const ShowSnack = {
  showErrorSnack(message: string): void {
    snackMessenger.show(message, {
      backgroundColor: color.snackError,
      textStyle: kNormal2BlackTextStyle(white),
      elevation: 6,
    });
  },

  showSnackBar(message: string): void {
    snackMessenger.show(message, {
      backgroundColor: color.black,
      textStyle: kMedium2BlackTextStyle(white),
      elevation: 6,
    });
  },

  snackNoInternet(): void {
    snackMessenger.show('No Internet Connection...', {
      backgroundColor: color.snackNoInternet,
      textStyle: { ...defaultSnackText, fontFamily: nunito(700) },
    });
  },

  showStaticNoInternetSnack(): void {
    snackMessenger.show(
      'No Internet Connection',
      {
        backgroundColor: color.snackOffline,
        textStyle: { ...defaultSnackText, fontFamily: nunito(500) },
      },
      staticSnackMs,
    );
  },

  showPermissionSnack(): void {
    snackMessenger.show('No permission to read and write!', {
      backgroundColor: color.snackPermission,
      textStyle: { ...defaultSnackText, fontFamily: nunito(500) },
    });
  },

  /** A snack bar in the toolkit's default look (the sign-in page's plain messages). */
  showPlainSnack(message: string): void {
    snackMessenger.show(message, {
      backgroundColor: color.snackPlain,
      textStyle: defaultSnackText,
      elevation: 6,
    });
  },

  showToast(message: string, isLong = false): void {
    toastQueue.add(message, isLong);
  },
};

/**
 * react-native-toast-message replaces the toast on screen; a phone's toasts wait their turn.
 * Toasts queue here, so a second one asked for at once ("You are disabled…", then "Logout
 * successfully") shows after the first instead of wiping it out.
 */
export const toastQueue = (() => {
  const pending: { message: string; isLong: boolean }[] = [];
  let turn = 0;
  let showing = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;

  function stopFallback(): void {
    if (fallback !== undefined) clearTimeout(fallback);
    fallback = undefined;
  }

  function showNext(): void {
    const next = pending.shift();
    turn += 1;
    stopFallback();
    if (!next) {
      showing = false;
      return;
    }
    showing = true;
    const mine = turn;
    const advance = () => {
      if (mine === turn) showNext();
    };
    const ms = next.isLong ? longToastMs : shortToastMs;
    Toast.show({
      type: 'plain',
      text1: next.message,
      position: 'bottom',
      visibilityTime: ms,
      onHide: advance,
    });
    // Without a mounted host onHide never comes; the queue must not stall behind it. The wait
    // keeps no process alive where timers can say so (Node, under test): it only guards a queue.
    fallback = setTimeout(advance, ms + 600);
    (fallback as { unref?: () => void }).unref?.();
  }

  return {
    add(message: string, isLong: boolean): void {
      pending.push({ message: readableMessage(message), isLong });
      if (!showing) showNext();
    },
    clear(): void {
      pending.length = 0;
      turn += 1;
      showing = false;
      stopFallback();
    },
  };
})();

export type ShowSnackApi = typeof ShowSnack;

/** The messenger for a screen; the same object as `ShowSnack`. */
export function useShowSnack(): ShowSnackApi {
  return ShowSnack;
}

function SnackHost() {
  const snack = useSyncExternalStore(
    snackMessenger.subscribe,
    snackMessenger.current,
    snackMessenger.current,
  );
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!snack) return undefined;
    const timer = setTimeout(() => snackMessenger.dismiss(snack.id), snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  const shadow = snack.look.elevation
    ? {
        boxShadow: snackShadow(snack.look.elevation),
      }
    : null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Pressable
        key={snack.id}
        onPress={() => snackMessenger.dismiss(snack.id)}
        style={[
          styles.snack,
          { backgroundColor: snack.look.backgroundColor, paddingBottom: 14 + insets.bottom },
          shadow,
        ]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
      >
        <Text style={snack.look.textStyle} numberOfLines={maxMessageLines} testID="snack-text">
          {snack.message}
        </Text>
      </Pressable>
    </View>
  );
}

function PlainToast({ text1, isVisible }: { text1?: string; isVisible: boolean }) {
  // Between toasts the host keeps the last one drawn below the screen: hidden from assistive
  // technology, and holding nothing that takes focus.
  return (
    <View style={styles.toast} aria-hidden={!isVisible} testID="toast">
      <Text style={styles.toastText} numberOfLines={maxMessageLines} testID="toast-text">
        {text1}
      </Text>
    </View>
  );
}

const plainToast: ToastConfig[string] = ({ text1, isVisible }) => (
  <PlainToast text1={text1} isVisible={isVisible} />
);

// The library's own kinds ("success" is the one it draws before the first toast) are touchable,
// so a keyboard could tab into the hidden host: every kind is drawn as the plain toast.
const toastConfig: ToastConfig = {
  plain: plainToast,
  success: plainToast,
  error: plainToast,
  info: plainToast,
};

/** The snack bar and toast hosts; mount once, as the last child of the app's root view. */
export function MessageHosts() {
  return (
    <>
      <SnackHost />
      <Toast config={toastConfig} position="bottom" bottomOffset={72} />
    </>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 },
  snack: { minHeight: 48, paddingHorizontal: 16, paddingTop: 14, justifyContent: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: color.surface,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    boxShadow: shadow.toast,
  },
  toastText: { color: color.textBlack, fontSize: 16, fontFamily: nunito(400), textAlign: 'center' },
});
