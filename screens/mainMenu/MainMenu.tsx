/*
 * Draws the main menu: the subscriber's name and address, a grid of section tiles and the legal
 * notice at the bottom. The texts and the notifications mark come from a MainMenuState snapshot;
 * tiles turns the mark into a fixed list of items, and each Tile sizes itself from the window and
 * the text scale. A press goes back to the state as the item's key through openSection, so the
 * choice of destination is left to the state.
 */
import {
  Image,
  type ImageSourcePropType,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { versionLine } from '@/core/platform/appVersion';
import { useScreenState } from '@/core/state/useScreenState';
import { LegalNotice } from '@/core/ui/LegalNotice';
import { ServerText } from '@/core/ui/ServerText';
import { colors, spacing, usePalette } from '@/core/ui/theme';
import { UpdatedAt } from '@/core/ui/UpdatedAt';
import { useRefresh } from '@/core/ui/useRefresh';

import { MainMenuState, markText, type SectionKey } from './MainMenuState';

/** One tile of the grid: picture, caption and an optional mark. */
export interface MainMenuItem {
  picture: ImageSourcePropType;
  caption: string;
  /**
   * The raw mark, passed through markText before it is shown; if that gives an empty string, the
   * tile has no badge.
   */
  mark: string;
  key: SectionKey;
}

/**
 * The satisfies check makes a new SectionKey without a picture a type error. Each require has its
 * path written out because Metro resolves assets when bundling and cannot follow a computed path.
 */
const PICTURES = {
  uslugi: require('@/assets/images/main_uslugi.png'),
  notifications: require('@/assets/images/main_notifications.png'),
  paymenthistory: require('@/assets/images/main_paymenthistory.png'),
  tarif: require('@/assets/images/main_tarif.png'),
  password: require('@/assets/images/main_password.png'),
  exit: require('@/assets/images/main_exit.png'),
} satisfies Record<SectionKey, ImageSourcePropType>;

/**
 * The array order is the order on screen, filled row by row. The list is rebuilt on each render,
 * so a new notifications mark reaches its tile with the next snapshot.
 */
function tiles(notificationsMark: string): MainMenuItem[] {
  return [
    { picture: PICTURES.uslugi, caption: 'БАЛАНС и услуги', mark: '', key: 'uslugi' },
    { picture: PICTURES.notifications, caption: 'Уведомления', mark: notificationsMark, key: 'notifications' },
    { picture: PICTURES.paymenthistory, caption: 'История платежей', mark: '', key: 'paymenthistory' },
    { picture: PICTURES.tarif, caption: 'Сменить тариф', mark: '', key: 'tarif' },
    { picture: PICTURES.password, caption: 'Сменить пароль', mark: '', key: 'password' },
    { picture: PICTURES.exit, caption: 'Выйти', mark: '', key: 'exit' },
  ];
}

const GAP = 10;
const MAX_CELL_WIDTH = 128;
/** Narrower than this, a caption's longest word ("Уведомления") no longer fits its cell. */
const MIN_CELL_WIDTH = 90;

/**
 * Three columns; each cell is 0.85 times as wide as it is high, and grows with large text.
 * A window too narrow for three readable captions (200 % text) gets fewer columns.
 */
function useCellSize() {
  const { width } = useWindowDimensions();
  // A row of n cells has n - 1 gaps between them and one at each side, n + 1 in all. One is taken
  // off here and the other n by the "- GAP" for each cell below.
  const room = Math.min(width, 520) - GAP;
  // At a width of 360 and normal text, room is 350 and 350 / 100 gives 3 columns. At a text scale
  // of 1.2 the divisor is 118, so 2 columns remain. The lower bound of 1 keeps the next line from
  // dividing by zero.
  const columns = Math.max(1, Math.min(3, Math.floor(room / (MIN_CELL_WIDTH * PixelRatio.getFontScale() + GAP))));
  // For 360 wide and 3 columns this is 350 / 3 - 10, about 106.7, and the minimum height is then
  // about 125.5. With 2 columns the share would be 165, so the cap of 128 applies.
  const cellWidth = Math.min(MAX_CELL_WIDTH, room / columns - GAP);
  // The height is a minimum, not a fixed value, so a caption that wraps or is enlarged stretches
  // the cell instead of being cut off.
  return { width: cellWidth, minHeight: cellWidth / 0.85 };
}

/**
 * The badge is hidden from screen readers and its text is joined to the button's label instead, so
 * a mark of "3" is read as "Уведомления, 3" in one go.
 */
function Tile({ item, onPress }: { item: MainMenuItem; onPress: () => void }) {
  const mark = markText(item.mark);
  const size = useCellSize();
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={mark !== '' ? `${item.caption}, ${mark}` : item.caption}
      style={({ pressed }) => [styles.cell, size, pressed && { backgroundColor: palette.pressed }]}
    >
      <View style={styles.tile}>
        <View>
          <Image source={item.picture} style={styles.picture} accessibilityIgnoresInvertColors />
          {mark !== '' && (
            // The count is already in the tile's name.
            <View style={[styles.mark, { borderColor: palette.background }]} testID="notifications-mark" aria-hidden>
              <Text style={styles.markText} numberOfLines={1}>
                {mark}
              </Text>
            </View>
          )}
        </View>
        <Text variant="labelLarge" style={styles.caption}>
          {item.caption}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The name, address and mark come from the snapshot, but freshness and savedAt are read from the
 * state object itself, so they show their values as of the latest render.
 */
export function MainMenu({ state }: { state: MainMenuState }) {
  const snapshot = useScreenState(state);
  const palette = usePalette();
  const { refreshControl } = useRefresh(state);
  // The content grows to at least the window's height and the spacer takes what is left, which
  // puts the legal notice at the bottom of a tall window; on a short one it follows the grid and
  // scrolls.
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <View style={styles.summary}>
        <ServerText variant="titleLarge">{snapshot.nameLine}</ServerText>
        <ServerText variant="bodyLarge" style={[styles.address, { color: palette.mutedText }]}>
          {snapshot.addressLine}
        </ServerText>
        <UpdatedAt freshness={state.freshness} savedAt={state.savedAt} />
      </View>
      <View style={styles.grid}>
        {tiles(snapshot.notificationsMark).map((item) => (
          <Tile key={item.key} item={item} onPress={() => state.openSection(item.key)} />
        ))}
      </View>
      <View style={styles.spacer} />
      <LegalNotice version={versionLine()} />
    </ScrollView>
  );
}

/**
 * The grid's gap, side padding and maximum width of 520 are the figures useCellSize calculates
 * with. Changing them in one place alone would make the cells too wide for a row or leave it
 * partly empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingTop: spacing.xl },
  summary: { paddingHorizontal: spacing.xl, minHeight: 56 },
  address: { marginTop: spacing.xs },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: GAP,
    paddingHorizontal: GAP,
    marginTop: spacing.xl,
    maxWidth: 520,
    alignSelf: 'center',
  },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  tile: {
    width: 120,
    maxWidth: '100%',
    minHeight: 120,
    alignItems: 'center',
    paddingTop: spacing.m,
    paddingBottom: spacing.xs,
  },
  picture: { width: 64, height: 64 },
  mark: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 24,
    minHeight: 24,
    paddingHorizontal: spacing.s,
    borderRadius: 12,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  // Medium, as the app's labels are (and Material's badges): a third weight would be one more
  // font for the browser to look up before the first frame.
  markText: { color: colors.white, fontSize: 12, fontWeight: '500' },
  caption: { textAlign: 'center', marginTop: spacing.m },
  spacer: { flex: 1 },
});
