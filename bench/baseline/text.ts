/** The baseline app's one text; the start benchmark waits for it to be drawn. */
export const BASELINE_TEXT = 'Базовое приложение';
