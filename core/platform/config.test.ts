/*
 * Checks which values from the hosting page override the built-in settings.
 */
import type { Settings } from './config';

/** The settings as the app reads them when the hosting page hands in `given`. */
function settingsWith(given: unknown): Settings {
  const host = globalThis as { __TARVIO_SETTINGS__?: unknown };
  host.__TARVIO_SETTINGS__ = given;
  try {
    let read: Settings | undefined;
    // The settings are computed as the module loads, so a new read needs a fresh copy of it.
    jest.isolateModules(() => {
      read = jest.requireActual<typeof import('./config')>('./config').settings;
    });
    return read!;
  } finally {
    delete host.__TARVIO_SETTINGS__;
  }
}

describe('settings handed in by the hosting page', () => {
  const built = settingsWith(undefined);

  it('a string wins over the built-in value; other values and unknown keys are ignored', () => {
    // JSON.parse makes __proto__ an own key, where an object literal would set the prototype.
    const given = JSON.parse(
      '{"wwwServer":"http://lk.example:8080","localServer":8081,"shopId":null,"scid":["1"],' +
        '"supportPhone":{"toString":"+7"},"returnDomain":true,"unknown":"x","__proto__":{"shopId":"9"}}',
    );
    expect(settingsWith(given)).toEqual({ ...built, wwwServer: 'http://lk.example:8080' });
  });

  // A list passes the object check but has none of the settings' keys; null is an object to typeof
  // and needs its own check.
  it.each([
    ['a text', 'http://x'],
    ['a list', ['http://x']],
    ['null', null],
  ])('given as %s instead of an object, nothing changes', (_, given) => expect(settingsWith(given)).toEqual(built));
});
