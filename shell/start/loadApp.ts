// Android and iOS: the app is in the one bundle, so it is loaded at once. Start-up waits for its
// screen: a background push may launch the app unseen, and then nothing may be sent.
export function loadApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in place, as on every phone
  (require('./runApp') as typeof import('./runApp')).runApp();
}
