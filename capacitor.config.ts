// Native shells (android/, ios/) around the built web app in dist/; values come from the app manifest.
import type { CapacitorConfig } from '@capacitor/cli'
import { createManifest } from './src/shell/manifest.ts'

const manifest = createManifest(process.env)

const config: CapacitorConfig = {
  appId: manifest.appId,
  appName: manifest.name,
  webDir: 'dist',
  backgroundColor: manifest.safeArea.background,
  appendUserAgent: manifest.userAgentMarker,
  loggingBehavior: 'debug',
  // A member with poor sight may pinch to enlarge the page.
  zoomEnabled: true,
  android: {
    // The app runs on https://localhost; server content addresses may still be plain http.
    allowMixedContent: manifest.plainHttpLoads,
  },
  ios: {
    // The page draws under the status bar and pads itself with the safe-area insets.
    contentInset: 'never',
    allowsLinkPreview: false,
  },
}

export default config
