// Read by the Capacitor CLI (tools/cap.sh). The CLI is not a root dependency, so its
// CapacitorConfig type cannot be imported here; this local shape covers what we set.
interface NativeShellConfig {
  appId: string
  appName: string
  webDir: string
  loggingBehavior: 'none' | 'debug' | 'production'
  server: { androidScheme: string; cleartext: boolean; allowNavigation: string[] }
  android: { allowMixedContent: boolean; webContentsDebuggingEnabled: boolean }
  plugins: Record<string, Record<string, unknown>>
}

const config: NativeShellConfig = {
  appId: 'app.lanhe.mall',
  appName: '岚禾云店',
  webDir: 'dist',
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    // all traffic is TLS; nothing outside the bundled web app may load in the web view
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // fetch goes through the native HTTP stack, so app-server calls are not subject to CORS
    CapacitorHttp: { enabled: true },
    // the app hides the splash itself once the first page has rendered
    SplashScreen: { launchAutoHide: false, showSpinner: true },
    StatusBar: { overlaysWebView: true },
  },
}

export default config
