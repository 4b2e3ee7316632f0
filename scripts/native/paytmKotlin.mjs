// The Android side of Paytm's React Native module against React Native's own interfaces: the
// signatures its listener overrides are read from the sources, and, where Debian's `kotlinc` is
// installed, the module is compiled against React Native's ActivityEventListener.kt,
// ReactContextBaseJavaModule.kt, Promise.kt and ReactMethod.kt with stand-ins for the rest.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const PAYTM_MODULE =
  'node_modules/paytm_allinone_react-native/android/src/main/java/com/arnpaytmallinone/AllInOneSDKManagerModule.kt';
const BRIDGE = 'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge';
const REAL_BRIDGE_FILES = [
  'ActivityEventListener.kt',
  'ReactContextBaseJavaModule.kt',
  'Promise.kt',
  'ReactMethod.kt',
];

/** The parameter lists of a Kotlin function, as written, without blanks. */
function parameters(source, name) {
  return [...source.matchAll(new RegExp(`fun\\s+${name}\\s*\\(([^)]*)\\)`, 'g'))].map((match) =>
    match[1].replace(/\s+/g, ''),
  );
}

/**
 * Problems with the module's listener overrides: each must take the types React Native's
 * ActivityEventListener declares, or Kotlin finds that it "overrides nothing".
 */
export function listenerSignatureProblems(root) {
  const listener = readFileSync(join(root, BRIDGE, 'ActivityEventListener.kt'), 'utf8');
  const module = readFileSync(join(root, PAYTM_MODULE), 'utf8');
  const problems = [];
  for (const name of ['onActivityResult', 'onNewIntent']) {
    const [declared] = parameters(listener, name);
    if (!declared) {
      problems.push(`React Native's ActivityEventListener has no ${name}`);
      continue;
    }
    const types = (list) => list.split(',').map((parameter) => parameter.split(':')[1]);
    const implemented = parameters(module, name);
    if (!implemented.some((list) => types(list).join() === types(declared).join())) {
      problems.push(
        `Paytm's ${name}(${implemented.join(' | ')}) does not match ActivityEventListener's ${name}(${declared})`,
      );
    }
  }
  if (/\bcurrentActivity\b/.test(module.replace(/reactApplicationContext\.currentActivity/g, ''))) {
    problems.push(
      "Paytm's module reads currentActivity, which React Native's Kotlin base class no longer has",
    );
  }
  return problems;
}

// Only what the module touches, with the shapes the Android and Paytm SDKs give it (their Java
// parameters accept null, as Kotlin sees Java types).
const STUBS = {
  'android/app.kt': 'package android.app\nopen class Activity : android.content.Context()\n',
  'android/content.kt': `package android.content
open class Context
open class Intent { fun getStringExtra(name: String): String? = null }
`,
  'android/os.kt': `package android.os
class Bundle {
  fun getString(key: String): String? = null
  fun getString(key: String, defaultValue: String): String = defaultValue
  fun get(key: String): Any? = null
  fun keySet(): Set<String> = emptySet()
  companion object { @JvmField val EMPTY = Bundle() }
}
`,
  'android/text.kt':
    'package android.text\nobject TextUtils { fun isEmpty(text: CharSequence?): Boolean = text == null || text.length == 0 }\n',
  'android/util.kt':
    'package android.util\nobject Log { fun d(tag: String, message: String): Int = 0 }\n',
  'android/widget.kt': `package android.widget
class Toast {
  fun show() {}
  companion object {
    const val LENGTH_LONG = 1
    fun makeText(context: android.content.Context, text: CharSequence, duration: Int): Toast = Toast()
  }
}
`,
  'react/bridge.kt': `package com.facebook.react.bridge
open class ReactContext : android.content.Context() {
  val currentActivity: android.app.Activity? get() = null
  fun addActivityEventListener(listener: ActivityEventListener) {}
}
class ReactApplicationContext : ReactContext()
abstract class BaseJavaModule(private val context: ReactApplicationContext?) {
  protected val reactApplicationContext: ReactApplicationContext get() = context!!
  abstract fun getName(): String
}
interface ReadableMap
interface WritableMap : ReadableMap { fun putString(key: String, value: String?) }
object Arguments { fun createMap(): WritableMap = object : WritableMap { override fun putString(key: String, value: String?) {} } }
`,
  'paytm/pgsdk.kt': `package com.paytm.pgsdk
class PaytmOrder(orderId: String?, mid: String?, txnToken: String?, amount: String?, callbackUrl: String?)
interface PaytmPaymentTransactionCallback {
  fun onTransactionResponse(bundle: android.os.Bundle?)
  fun networkNotAvailable()
  fun onErrorProceed(s: String?)
  fun clientAuthenticationFailed(s: String?)
  fun someUIErrorOccurred(s: String?)
  fun onErrorLoadingWebPage(iniErrorCode: Int, inErrorMessage: String?, inFailingUrl: String?)
  fun onBackPressedCancelTransaction()
  fun onTransactionCancel(s: String?, bundle: android.os.Bundle?)
}
class TransactionManager(order: PaytmOrder, callback: PaytmPaymentTransactionCallback) {
  var callingBridge: String? = null
  fun setAppInvokeEnabled(enabled: Boolean) {}
  fun setShowPaymentUrl(url: String) {}
  fun startTransaction(activity: android.app.Activity?, requestCode: Int) {}
}
`,
  'json/json.kt': `package org.json
class JSONException(message: String?) : Exception(message)
class JSONObject(text: String) {
  fun getString(key: String): String = ""
  fun keys(): Iterator<String> = emptyList<String>().iterator()
}
`,
};

/** Whether Debian's Kotlin compiler is on this machine. */
export function hasKotlinCompiler() {
  return spawnSync('kotlinc', ['-version'], { stdio: 'ignore' }).status === 0;
}

/** Compiles the module as installed; resolves to the compiler's complaints, or [] when it builds. */
export function compilePaytmModule(root) {
  const work = mkdtempSync(join(tmpdir(), 'paytm-kotlin-'));
  try {
    const sources = [];
    for (const [name, text] of Object.entries(STUBS)) {
      const path = join(work, 'stubs', name);
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, text);
      sources.push(path);
    }
    for (const name of REAL_BRIDGE_FILES) {
      const path = join(work, 'react', name);
      mkdirSync(join(path, '..'), { recursive: true });
      // Debian's Kotlin (1.3) predates trailing commas in argument and parameter lists.
      const text = readFileSync(join(root, BRIDGE, name), 'utf8').replace(/,(\s*\))/g, '$1');
      writeFileSync(path, text);
      sources.push(path);
    }
    const module = join(work, 'AllInOneSDKManagerModule.kt');
    cpSync(join(root, PAYTM_MODULE), module);
    sources.push(module);
    const result = spawnSync('kotlinc', ['-nowarn', '-d', join(work, 'classes'), ...sources], {
      encoding: 'utf8',
      env: { ...process.env, JAVA_OPTS: '-Xss4m' },
    });
    if (result.status === 0) return [];
    return (result.stderr || result.stdout || `kotlinc exited with ${result.status}`)
      .split('\n')
      .filter((line) => /error:/.test(line));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
