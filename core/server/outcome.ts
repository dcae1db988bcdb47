// The outcome words every request shares and the texts the screens show for them.

export const TEXT = {
  connectionError: 'Ошибка подключения',
  invalidAuthKey: 'Некорректный ключ авторизации',
  malformed: 'Некорректный ответ сервера',
} as const;

export type CommonOutcome = 'connectionerror' | 'invalidauthkey' | 'OK' | 'other';

/** Compared exactly and in this order; "ok" in other letters is just another word. */
export function commonOutcome(message: string | undefined): CommonOutcome {
  switch (message) {
    case 'connectionerror':
    case 'invalidauthkey':
    case 'OK':
      return message;
    default:
      return 'other';
  }
}
