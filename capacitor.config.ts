// The shape of Capacitor's config, written out here: its type lives in @capacitor/cli, which
// is installed only where the app is packaged.
interface NativeAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: 'https' | 'http' };
  android?: { allowMixedContent?: boolean };
}

const config: NativeAppConfig = {
  appId: 'org.example.tembrava',
  appName: 'Tembrava',
  webDir: 'www',
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
};

export default config;
