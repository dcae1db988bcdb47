// Android shows push messages in a channel the app creates; Firebase would otherwise make its own
// with an English name when the first message arrives. The channel is made as the application
// starts (before Firebase's service handles a message), with its Russian name and description.
const { AndroidConfig, withMainApplication, withStringsXml } = require('expo/config-plugins');

const NAME = 'Уведомления';
const DESCRIPTION = 'Сообщения провайдера';
const MARK = 'createNotificationChannel()';

const IMPORTS = ['android.app.NotificationChannel', 'android.app.NotificationManager', 'android.os.Build'];

const channelFunction = (id) => `
  private fun createNotificationChannel() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val channel = NotificationChannel("${id}", getString(R.string.notification_channel_name), NotificationManager.IMPORTANCE_DEFAULT)
    channel.description = getString(R.string.notification_channel_description)
    getSystemService(NotificationManager::class.java).createNotificationChannel(channel)
  }
`;

function withChannelStrings(config) {
  return withStringsXml(config, (config) => {
    for (const [name, value] of [
      ['notification_channel_name', NAME],
      ['notification_channel_description', DESCRIPTION],
    ]) {
      config.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name, translatable: 'false' }, _: value }],
        config.modResults,
      );
    }
    return config;
  });
}

function withChannelCreated(config, id) {
  return withMainApplication(config, (config) => {
    const app = config.modResults;
    if (app.contents.includes(MARK)) return config;
    if (app.language !== 'kt' || !/super\.onCreate\(\)\n/.test(app.contents)) {
      throw new Error('withNotificationChannel: onCreate in MainApplication.kt was not found');
    }
    let contents = app.contents.replace(/super\.onCreate\(\)\n/, (line) => `${line}    ${MARK}\n`);
    contents = contents.replace(/\n}\s*$/, `${channelFunction(id)}}\n`);
    contents = contents.replace(
      /^(package [^\n]+\n)/,
      (line) => `${line}\n${IMPORTS.map((i) => `import ${i}`).join('\n')}`,
    );
    app.contents = contents;
    return config;
  });
}

module.exports = function withNotificationChannel(config, { id }) {
  return withChannelCreated(withChannelStrings(config), id);
};
