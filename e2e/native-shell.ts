import { Page, Route } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { DEPLOYMENT } from '../src/config/deployment';

// A simulated Android shell below the bridge library: the page gets what the shell injects
// before the app's scripts (the global, the bridge script of the Android package, the plugin
// headers and plugin objects), and calls that the page posts to `androidBridge` come here, to
// the "native side", which answers through `window.Capacitor.fromNative` as the shell does.

const ROOT = join(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist', 'native', 'browser');
/** The Android web view's origin (capacitor.config.ts). */
export const SHELL_ORIGIN = 'https://localhost';
const API_URL = DEPLOYMENT.apiUrl;

interface MethodHeader {
  readonly name: string;
  readonly rtype?: 'promise' | 'callback';
}
interface PluginHeader {
  readonly name: string;
  readonly methods: readonly MethodHeader[];
}

const PLUGIN_PACKAGES: Record<string, string> = {
  App: '@capacitor/app',
  Geolocation: '@capacitor/geolocation',
  PushNotifications: '@capacitor/push-notifications',
  FCM: '@capacitor-community/fcm',
};

function sourcesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourcesBelow(path);
    return /\.(java|kt)$/.test(name) ? [path] : [];
  });
}

// A plugin method: its annotation, maybe further annotations, then a Java or Kotlin method.
const METHOD =
  /@PluginMethod(?:\(([^)]*)\))?(?:\s+@\w+(?:\([^)]*\))?)*\s+(?:public\s+)?(?:override\s+)?(?:void|fun)\s+(\w+)/g;

function methodsOf(source: string): MethodHeader[] {
  return [...source.matchAll(METHOD)].map(([, args, name]) => {
    const returns = /RETURN_(\w+)/.exec(args ?? '')?.[1] ?? 'PROMISE';
    if (returns === 'NONE') return { name };
    return { name, rtype: returns === 'CALLBACK' ? 'callback' : 'promise' };
  });
}

/** The headers the Android shell builds from the plugins' own classes (JSExport.getPluginJS). */
function pluginHeader(name: string): PluginHeader {
  const base = readFileSync(
    join(
      ROOT,
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java',
    ),
    'utf8',
  );
  const sources = sourcesBelow(join(ROOT, 'node_modules', PLUGIN_PACKAGES[name], 'android', 'src'));
  const own = sources.map((file) => readFileSync(file, 'utf8')).join('\n');
  const methods = new Map<string, MethodHeader>();
  for (const method of [...methodsOf(base), ...methodsOf(own)]) methods.set(method.name, method);
  return { name, methods: [...methods.values()] };
}

/** What a plugin answers: a value, an error, nothing at all, or the same answer twice. */
export type Answer =
  | { readonly data?: unknown }
  | { readonly error: { readonly message: string; readonly code?: string } }
  | { readonly never: true }
  | { readonly twice: unknown };

interface Call {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

type Handler = (call: Call, shell: SimulatedShell) => Answer | undefined;

/** Events that the Android plugins keep until the first listener (notifyListeners(..., true)). */
const RETAINED = new Set([
  'PushNotifications:pushNotificationReceived',
  'PushNotifications:pushNotificationActionPerformed',
  'PushNotifications:registration',
  'PushNotifications:registrationError',
  'App:backButton',
]);

export interface ShellOptions {
  /** Plugins the shell was built with; the default is every plugin of the app. */
  readonly plugins?: readonly string[];
  /** Per "Plugin.method": how it answers instead of the default. */
  readonly answers?: Record<string, Handler>;
}

export class SimulatedShell {
  readonly calls: Call[] = [];
  private readonly listeners = new Map<string, string[]>();
  private readonly retained = new Map<string, unknown[]>();
  private readonly handlers: Record<string, Handler>;
  permissions = { location: 'prompt', coarseLocation: 'prompt' };
  /** The user's answer to a location request. */
  locationAnswer: 'granted' | 'denied' = 'granted';
  pushAnswer: 'granted' | 'denied' = 'granted';
  exited = 0;

  constructor(
    readonly page: Page,
    options: ShellOptions = {},
  ) {
    this.handlers = { ...DEFAULT_HANDLERS, ...options.answers };
  }

  /** Calls of one "Plugin.method", in order. */
  callsOf(key: string): Call[] {
    return this.calls.filter((call) => `${call.pluginId}.${call.methodName}` === key);
  }

  /** Sends a plugin event to its listeners, or keeps it for the first one where Android does. */
  async emit(pluginId: string, eventName: string, data: unknown): Promise<void> {
    const key = `${pluginId}:${eventName}`;
    const listeners = this.listeners.get(key) ?? [];
    if (listeners.length === 0) {
      if (RETAINED.has(key)) this.retained.set(key, [...(this.retained.get(key) ?? []), data]);
      return;
    }
    for (const callbackId of listeners)
      await this.answer(
        { callbackId, pluginId, methodName: 'addListener', options: {} },
        data,
        true,
      );
  }

  hasListener(pluginId: string, eventName: string): boolean {
    return (this.listeners.get(`${pluginId}:${eventName}`) ?? []).length > 0;
  }

  /** The app goes to the background and comes back, as the App plugin reports it. */
  async pause(): Promise<void> {
    await this.emit('App', 'appStateChange', { isActive: false });
    await this.emit('App', 'pause', {});
  }

  async resume(): Promise<void> {
    await this.emit('App', 'appStateChange', { isActive: true });
    await this.emit('App', 'resume', {});
  }

  /** Android's back: to the app when it listens, else the web view's history, else the app ends. */
  async pressBack(): Promise<void> {
    const canGoBack = await this.page.evaluate(() => history.length > 1);
    if (this.hasListener('App', 'backButton')) await this.emit('App', 'backButton', { canGoBack });
    else if (canGoBack) await this.page.goBack();
    else this.exited++;
  }

  async receive(call: Call): Promise<void> {
    this.calls.push(call);
    const key = `${call.pluginId}.${call.methodName}`;
    if (call.methodName === 'addListener') {
      const event = `${call.pluginId}:${String(call.options['eventName'])}`;
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), call.callbackId]);
      const held = this.retained.get(event) ?? [];
      this.retained.delete(event);
      for (const data of held) await this.answer(call, data, true);
      return;
    }
    if (call.methodName === 'removeListener') {
      const event = `${call.pluginId}:${String(call.options['eventName'])}`;
      const id = String(call.options['callbackId']);
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((c) => c !== id),
      );
      return;
    }
    const answer = (this.handlers[key] ?? (() => ({})))(call, this);
    if (!answer || 'never' in answer) return;
    if ('error' in answer) return this.fail(call, answer.error);
    if ('twice' in answer) {
      await this.answer(call, answer.twice, false);
      await this.answer(call, answer.twice, false);
      return;
    }
    await this.answer(call, answer.data, call.methodName === 'watchPosition');
  }

  /** The shell's answer, as MessageHandler.sendResponseMessage sends it. */
  async answer(call: Call, data: unknown, keep: boolean): Promise<void> {
    const result = {
      save: keep,
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: true,
      ...(data === undefined ? {} : { data }),
    };
    await this.page.evaluate(
      (r) => (window as unknown as ShellWindow).Capacitor.fromNative(r),
      result,
    );
  }

  async fail(call: Call, error: { message: string; code?: string }, keep = false): Promise<void> {
    const result = {
      save: keep,
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: false,
      error,
    };
    await this.page.evaluate(
      (r) => (window as unknown as ShellWindow).Capacitor.fromNative(r),
      result,
    );
  }

  /** Sends a position into every running watch. */
  async position(latitude: number, longitude: number): Promise<void> {
    for (const watch of this.runningWatches())
      await this.answer(
        watch,
        { coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 },
        true,
      );
  }

  async positionError(error: { message: string; code: string }): Promise<void> {
    for (const watch of this.runningWatches()) await this.fail(watch, error, true);
  }

  runningWatches(): Call[] {
    const cleared = new Set(this.callsOf('Geolocation.clearWatch').map((c) => c.options['id']));
    return this.callsOf('Geolocation.watchPosition').filter((c) => !cleared.has(c.callbackId));
  }
}

interface ShellWindow {
  Capacitor: { fromNative(result: unknown): void };
}

const DEFAULT_HANDLERS: Record<string, Handler> = {
  'App.getState': () => ({ data: { isActive: true } }),
  'App.exitApp': (_call, shell) => {
    shell.exited++;
    return {};
  },
  'Geolocation.checkPermissions': (_call, shell) => ({ data: shell.permissions }),
  'Geolocation.requestPermissions': (call, shell) => {
    const asked = (call.options['permissions'] as string[] | undefined) ?? ['location'];
    for (const name of asked)
      shell.permissions = { ...shell.permissions, [name]: shell.locationAnswer };
    return { data: shell.permissions };
  },
  'Geolocation.watchPosition': () => ({ never: true }),
  'Geolocation.clearWatch': () => ({}),
  'PushNotifications.requestPermissions': (_call, shell) => ({
    data: { receive: shell.pushAnswer },
  }),
  'PushNotifications.checkPermissions': (_call, shell) => ({ data: { receive: shell.pushAnswer } }),
  'PushNotifications.register': (_call, shell) => {
    // The token comes later, as an event, the way the messaging service delivers it.
    setTimeout(() => void shell.emit('PushNotifications', 'registration', { value: 'token-1' }));
    return {};
  },
  'PushNotifications.removeAllDeliveredNotifications': () => ({}),
  'FCM.subscribeTo': () => ({}),
  'FCM.unsubscribeFrom': () => ({}),
};

function contentType(path: string): string {
  return (
    {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.css': 'text/css',
      '.json': 'application/json',
      '.svg': 'image/svg+xml',
      '.png': 'image/png',
      '.jpg': 'image/jpeg',
      '.ico': 'image/x-icon',
    }[extname(path)] ?? 'application/octet-stream'
  );
}

/** The shell's local web server: the built files, and index.html for every app address. */
async function serveApp(route: Route): Promise<void> {
  const path = decodeURIComponent(new URL(route.request().url()).pathname);
  const file = join(WEB_DIR, path);
  if (path !== '/' && file.startsWith(WEB_DIR) && existsSync(file) && statSync(file).isFile())
    return route.fulfill({ body: readFileSync(file), contentType: contentType(file) });
  return route.fulfill({
    body: readFileSync(join(WEB_DIR, 'index.html')),
    contentType: 'text/html',
  });
}

/**
 * Opens the native build in the simulated shell. The operator's server is the demo server: its
 * answers (with its cross-origin headers for the shell's origin) are passed through.
 */
export async function openInShell(
  page: Page,
  demoServer: { baseURL: string; cookie: string },
  options: ShellOptions & { path?: string } = {},
): Promise<SimulatedShell> {
  if (!existsSync(join(WEB_DIR, 'index.html')))
    throw new Error('Kein native-Build: erst "npm run build:native".');
  const shell = new SimulatedShell(page, options);
  const plugins = options.plugins ?? Object.keys(PLUGIN_PACKAGES);
  const headers = plugins.map(pluginHeader);
  await page.exposeFunction('__aerShellCall', (json: string) => shell.receive(JSON.parse(json)));
  const bridge = readFileSync(
    join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );
  // In the order of the shell's JSInjector: the global, the bridge, then the plugins.
  await page.addInitScript(
    [
      `window.androidBridge = { postMessage: (json) => window.__aerShellCall(json) };`,
      `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };`,
      `window.WEBVIEW_SERVER_URL = '${SHELL_ORIGIN}';`,
      bridge,
      ...headers.map(
        (header) =>
          `(function (w) { var p = (w.Capacitor.Plugins['${header.name}'] = {}); p.addListener = function (e, c) { return w.Capacitor.addListener('${header.name}', e, c); }; })(window);`,
      ),
      `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
    ].join('\n'),
  );
  await page.route(`${SHELL_ORIGIN}/**`, serveApp);
  const apiOrigin = new URL(API_URL).origin;
  await page.route(`${apiOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const target = `${demoServer.baseURL}${url.pathname}${url.search}`;
    const response = await route.fetch({
      url: target,
      headers: { ...route.request().headers(), cookie: demoServer.cookie },
    });
    await route.fulfill({ response });
  });
  await page.goto(`${SHELL_ORIGIN}${options.path ?? '/stations'}`);
  return shell;
}
