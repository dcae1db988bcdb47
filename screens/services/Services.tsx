/*
 * Draws the accounts screen: a scrolling list with the name, address and freshness notices on top
 * and one card per personal account below. The screen component reads a snapshot from the state
 * object and gives each card its record, its actions and a copy callback, the last two looked up
 * by position in the list. The card works out its badges and balance figure from the record
 * through the account rules and keeps no state of its own. A press goes back to the state object
 * through those callbacks, and the changed snapshot then redraws the cards.
 */
import { FlatList, Image, type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Divider, IconButton, List, Text } from 'react-native-paper';

import {
  accessBadge,
  type BadgeColor,
  balanceFigure,
  type CardBadge,
  hasPortRent,
  promiseBadge,
} from '@/core/rules/account';
import { unbrokenRoubles } from '@/core/rules/money';
import type { AccountRecord } from '@/core/server/accountRecord';
import { useScreenState } from '@/core/state/useScreenState';
import { AccountHeading, accountNumberText } from '@/core/ui/AccountHeading';
import { useNarrowWindow } from '@/core/ui/narrowWindow';
import { ServerText } from '@/core/ui/ServerText';
import { FirstLoadRetry, StaleDataBanner } from '@/core/ui/StaleDataBanner';
import { colors, spacing, useAppTheme, usePalette } from '@/core/ui/theme';
import { UpdatedAt } from '@/core/ui/UpdatedAt';
import { useRefresh } from '@/core/ui/useRefresh';

import { type AccountAction, ServicesState } from './ServicesState';

/**
 * Keyed by the record's accountLogo. The paths are written out in full because the bundler needs
 * literal strings in require. A new logo needs an entry here and in the dark set, or its card
 * shows an empty space in one of the themes.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  internet: require('@/assets/images/internet.png'),
  ktv: require('@/assets/images/ktv.png'),
  iptv: require('@/assets/images/iptv.png'),
};

/** The same pictures on a dark disc instead of a white one. */
const DARK_PICTURES: Record<string, ImageSourcePropType> = {
  internet: require('@/assets/images/internet_dark.png'),
  ktv: require('@/assets/images/ktv_dark.png'),
  iptv: require('@/assets/images/iptv_dark.png'),
};

/**
 * The Record type makes the compiler demand an entry for each badge colour the rules can return.
 * These are fixed colours, not palette ones, so a badge looks the same in light and dark themes.
 */
const BADGE_COLORS: Record<BadgeColor, string> = {
  green: colors.green,
  red: colors.red,
  blue: colors.blue,
  blueGrey: colors.blueGrey,
};

/**
 * The test id sits on the View because that element carries the background colour the tests read.
 */
function Badge({ badge, testID }: { badge: CardBadge; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: BADGE_COLORS[badge.color] }]} testID={testID}>
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

/**
 * The balance caption: drawn with its letters spaced, read as the word. A web page reads no name
 * given to plain text, so there the word is a text of its own that only a screen reader finds.
 */
function BalanceCaption({ color }: { color: string }) {
  // On the web the spaced letters are hidden from screen readers and the second, invisible text is
  // read instead; elsewhere the label replaces the letters and no second text is drawn. The
  // invisible one is positioned absolutely, so it takes no room in the layout.
  const web = Platform.OS === 'web';
  return (
    <View>
      <Text variant="labelLarge" style={{ color }} aria-hidden={web} accessibilityLabel={web ? undefined : 'Баланс'}>
        Б А Л А Н С :
      </Text>
      {web && <Text style={styles.unseen}>Баланс</Text>}
    </View>
  );
}

/** An action of a card, named with the card's account: every card has the same actions. */
function ActionRow({ row, account, narrow }: { row: AccountAction; account: AccountRecord; narrow: boolean }) {
  // A row without a subtitle passes undefined as its description and gets no second line. In the
  // style arrays a false entry is skipped and a later one wins, so the narrow styles must stay
  // after the defaults to override them. A disabled row is both dimmed and closed to presses.
  const palette = usePalette();
  return (
    <List.Item
      title={row.title}
      // The subtitle only says who serves the payment; the row is named by its title.
      description={
        row.subtitle &&
        (() => (
          <Text aria-hidden style={{ color: palette.mutedText }}>
            {row.subtitle}
          </Text>
        ))
      }
      onPress={row.onPress}
      disabled={row.disabled}
      accessibilityRole="button"
      accessibilityLabel={`${row.title}, ${accountNumberText(account)}`}
      // Narrow, the icons and the text move closer, so that the words stay whole.
      left={(props) => (
        <List.Icon
          {...props}
          style={[props.style, narrow && styles.tightLeft]}
          icon={row.icon}
          color={palette.redText}
        />
      )}
      titleNumberOfLines={0}
      right={(props) => (
        <List.Icon {...props} style={[props.style, narrow && styles.tightRight]} icon="chevron-right" />
      )}
      style={[styles.action, narrow && styles.tightAction, row.disabled && styles.disabled]}
      contentStyle={narrow && styles.tightContent}
    />
  );
}

/** One personal account: what it is, its balance and state, and what can be done with it. */
export function AccountCard({
  account,
  actions,
  onCopyNumber,
}: {
  /**
   * Any field may be absent: the texts built here fall back to an empty string, so a record
   * without a tariff or price still draws its line.
   */
  account: AccountRecord;
  /**
   * Drawn in the order given and keyed by title, so two actions of one card must not share a
   * title. An empty list leaves the card ending at its divider.
   */
  actions: AccountAction[];
  /**
   * Without it the heading has no copy button.
   */
  onCopyNumber?: () => void;
}) {
  // The one reading is shared by the card and its action rows, so they switch to the tight layout
  // together.
  const narrow = useNarrowWindow();
  // Both badges are optional: an undefined result draws nothing, and the promise badge then leaves
  // no empty row behind either.
  const access = accessBadge(account);
  const promise = promiseBadge(account);
  // The text and inDebt are separate answers. With a balance of 30 and a rent of 50 the text is
  // -20.0, yet inDebt is false and the figure keeps the normal colour.
  const figure = balanceFigure(account);
  const { dark, colors: palette } = useAppTheme();
  // A missing or unknown logo gives undefined here. The card then draws an empty box of the
  // picture's size, so the balance stays where it is on the other cards.
  const picture =
    account.accountLogo === undefined ? undefined : (dark ? DARK_PICTURES : PICTURES)[account.accountLogo];
  return (
    <Card mode="elevated" style={[styles.card, narrow && styles.narrowCard, { backgroundColor: palette.surface }]}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <AccountHeading
            account={account}
            numberAction={
              onCopyNumber && (
                <IconButton
                  icon="content-copy"
                  size={20}
                  iconColor={palette.mutedText}
                  style={styles.copy}
                  onPress={onCopyNumber}
                  accessibilityLabel={`Скопировать номер лицевого счёта ${account.account ?? ''}`}
                />
              )
            }
          />
        </View>
        {access && <Badge badge={access} testID="access-badge" />}
      </View>
      <View style={styles.balanceRow}>
        {picture ? (
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.balance}>
          <BalanceCaption color={palette.mutedText} />
          <ServerText
            variant="headlineMedium"
            style={[styles.figure, { color: figure.inDebt ? palette.redText : palette.text }]}
            testID="balance-figure"
          >
            {figure.text}
          </ServerText>
        </View>
      </View>
      <ServerText variant="bodyLarge" style={styles.line}>
        Тариф: {account.tarifname ?? ''} ({account.price ?? ''})
      </ServerText>
      {hasPortRent(account) && (
        <ServerText variant="bodyMedium" style={[styles.line, { color: palette.redText }]}>
          {unbrokenRoubles(`Задолженность по аренде порта: ${account.arenda ?? ''} р.`)}
        </ServerText>
      )}
      {promise && (
        <View style={styles.promise}>
          <Badge badge={promise} testID="promise-badge" />
        </View>
      )}
      <Divider style={styles.divider} />
      {actions.map((row) => (
        <ActionRow key={row.title} row={row} account={account} narrow={narrow} />
      ))}
    </Card>
  );
}

/**
 * The position in the list ties a card to its record: actionsFor and copyAccountNumber take an
 * index into the state's accounts, not an account number. The list must therefore show the
 * snapshot's accounts unsorted and unfiltered; with a filter, a tap on one card could act on
 * another account. Cards are keyed by position too, so two records with the same number do not
 * clash.
 */
export function Services({ state }: { state: ServicesState }) {
  const snapshot = useScreenState(state);
  const palette = usePalette();
  // The pull gesture, the first-load retry and the stale-data banner share this one hook, so they
  // start a reload the same way.
  const { refresh, refreshControl } = useRefresh(state);
  // The spinner stands in for the cards just while the list is empty and the opening request runs.
  // Once that has ended with no accounts, the space under the header stays blank and the header's
  // notices have to explain why.
  return (
    <View style={[styles.screen, { backgroundColor: palette.backdrop }]}>
      <FlatList
        data={snapshot.accounts}
        // The action rows are built with the card, from the list as it stands.
        renderItem={({ item, index }) => (
          <View style={styles.column}>
            <AccountCard
              account={item}
              actions={state.actionsFor(index)}
              onCopyNumber={() => void state.copyAccountNumber(index)}
            />
          </View>
        )}
        keyExtractor={(_, index) => String(index)}
        // The name and the address scroll with the cards: at large text they would fill the window.
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={[styles.summary, { backgroundColor: palette.background }]}>
              <ServerText variant="titleLarge">{snapshot.nameLine}</ServerText>
              <ServerText variant="bodyMedium" style={{ color: palette.mutedText }}>
                {snapshot.addressLine}
              </ServerText>
              <UpdatedAt freshness={state.freshness} savedAt={state.savedAt} />
            </View>
            <FirstLoadRetry freshness={state.freshness} onRetry={refresh} />
            <StaleDataBanner freshness={state.freshness} onRetry={refresh} />
          </View>
        }
        initialNumToRender={3}
        windowSize={5}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
        ListEmptyComponent={
          snapshot.isLoading ? (
            <ActivityIndicator color={colors.red} size="large" accessibilityLabel="Загрузка" style={styles.progress} />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * Wrapping here follows from the flex bases, not from the narrow-window flag. In the balance row
 * the picture takes 100 and the balance asks for 120, so once the row's inner width falls below
 * 220 plus the gap, the balance drops under the picture. The heading does the same when 140, the
 * gap and the badge no longer fit side by side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  summary: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.l, gap: spacing.xxs },
  list: { flex: 1 },
  progress: { marginTop: spacing.huge },
  listContent: { paddingBottom: spacing.m },
  header: { marginBottom: spacing.m },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  card: { marginHorizontal: spacing.l, marginVertical: spacing.s, paddingTop: spacing.xl },
  // In a narrow card the badge goes under the heading and the balance under the picture.
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.xl,
    gap: spacing.m,
  },
  headingText: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  // The button's own padding stays, so it is as easy to hit as any; the margins pull it to the text.
  copy: { marginVertical: -spacing.s, marginHorizontal: 0 },
  badge: { borderRadius: 4, paddingHorizontal: spacing.m, paddingVertical: spacing.xs, alignSelf: 'flex-start' },
  badgeText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  balanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    marginTop: spacing.m,
    gap: spacing.xl,
  },
  picture: { width: 100, height: 100 },
  balance: { flexGrow: 1, flexBasis: 120, alignItems: 'flex-end' },
  figure: { fontWeight: 'bold', marginTop: spacing.xxs },
  line: { paddingHorizontal: spacing.xl, marginTop: spacing.m },
  promise: { paddingHorizontal: spacing.xl, marginTop: spacing.l },
  divider: { marginTop: spacing.l },
  action: { paddingLeft: spacing.m },
  narrowCard: { marginHorizontal: spacing.xs },
  disabled: { opacity: 0.38 },
  tightAction: { paddingRight: spacing.m },
  tightLeft: { marginLeft: 0 },
  tightRight: { marginLeft: spacing.xs },
  tightContent: { paddingLeft: spacing.m },
  unseen: { position: 'absolute', opacity: 0 },
});
