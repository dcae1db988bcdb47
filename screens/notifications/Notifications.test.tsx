/*
 * Renders single notification rows and checks what the user gets from a record: the envelope's
 * label, the text with its line breaks, the date and the background. No screen state or server
 * takes part; each test passes the record and the index straight in.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Notification } from '@/core/server/notification';

import { NotificationRow } from './Notifications';

describe('a row', () => {
  // Only the exact text "true" counts as read. Capitals, a leading space, an empty text and a
  // missing flag all give the unread envelope.
  it.each([
    ['true', 'Прочитано'],
    ['false', 'Не прочитано'],
    ['TRUE', 'Не прочитано'],
    [' true', 'Не прочитано'],
    ['', 'Не прочитано'],
    [undefined, 'Не прочитано'],
  ])('read %p shows the envelope "%s"', async (read, label) => {
    await render(<NotificationRow notification={{ text: 't', read }} index={0} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('turns each "#" into a line break and shows the date unchanged', async () => {
    const notification: Notification = { text: 'Плановые работы#с 2:00 до 4:00', date: '01.02.2026 10:00' };
    await render(<NotificationRow notification={notification} index={0} />);
    expect(screen.getByText('Плановые работы\nс 2:00 до 4:00')).toBeTruthy();
    expect(screen.getByText('01.02.2026 10:00')).toBeTruthy();
  });

  it('alternates white and very light grey backgrounds', async () => {
    const backgrounds: string[] = [];
    for (const index of [0, 1, 2]) {
      const { toJSON, unmount } = await render(<NotificationRow notification={{ text: 'x' }} index={index} />);
      // The row's style is a list of styles; flattening merges it into one object from which the
      // background can be read.
      const colour = StyleSheet.flatten(toJSON()?.props.style);
      await unmount();
      backgrounds.push((colour as { backgroundColor: string }).backgroundColor);
    }
    // Even indexes take the palette's background, odd ones its light grey, so index 2 looks like
    // index 0 again.
    expect(backgrounds).toEqual(['#FFFFFF', '#F8F8F8', '#FFFFFF']);
  });
});
