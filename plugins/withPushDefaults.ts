import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
const COLOR_KEY = 'com.google.firebase.messaging.default_notification_color';

// Messages that arrive in the background are drawn by the system in the app's push channel. The
// messaging library declares these keys too; the app's values replace its own.
const withPushDefaults: ConfigPlugin<{ channelId: string }> = (config, { channelId }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, CHANNEL_KEY, channelId, 'value');
    for (const item of application['meta-data'] ?? []) {
      const name = item.$['android:name'];
      if (name === CHANNEL_KEY) Object.assign(item.$, { 'tools:replace': 'android:value' });
      if (name === COLOR_KEY) Object.assign(item.$, { 'tools:replace': 'android:resource' });
    }
    return mod;
  });

export default withPushDefaults;
