// What a screen shows for the outcomes every request shares.

export const TEXT = {
  connectionError: 'Ошибка подключения',
  invalidAuthKey: 'Некорректный ключ авторизации',
  malformed: 'Некорректный ответ сервера',
} as const;
