/*
 * Tells the Capacitor CLI to package the `dist` folder as the app.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.varelo.mall',
  appName: 'Varelo商城',
  webDir: 'dist',
}

export default config
