import { useEffect, useRef, useState } from 'react';
import { Modal, PixelRatio, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Divider, HelperText, IconButton, Text, useTheme } from 'react-native-paper';
import { Calendar, DatePickerInput, registerTranslation, ru } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { takeBrowserBack } from '@/core/navigation/browserHistory';

import { namesNoDay } from './dates';

registerTranslation('ru', ru);

const LOCALE = 'ru';
/** Wider than this, the picker is a card in the middle rather than the whole window. */
const ROOM_FOR_CARD = 650;
const CARD_WIDTH = 400;
/**
 * Narrower than this (at the text size, which the month line follows up to 1.5 times), the
 * month-and-year line would run under the calendar's arrows and lose its year.
 */
const ROOM_FOR_ARROWS = 300;
/** A week of the library's day circles (46 wide each): narrower, a circle covers its neighbours. */
const ROOM_FOR_WEEK = 7 * 46;

/** The entry's label: the library would draw its format in Latin letters. */
const FORMAT_LABEL = 'ДД.ММ.ГГГГ';
const TYPE_IN = 'Ввести дату';

const dayAndMonth = new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short' });

export interface DatePickerDialogProps {
  /** The day it opens on, also the latest one it offers. */
  today: Date;
  earliest: Date;
  onDismiss: () => void;
  onConfirm: (date: Date) => void;
}

/**
 * The library's calendar and date entry in a dialog of our own: the library's own modal saves
 * the last valid day while its entry shows an error, and does nothing on the keyboard's Enter.
 * Here "Сохранить" and Enter save only what the entry shows, once it is a day in the range.
 */
export default function DatePickerDialog({ today, earliest, onDismiss, onConfirm }: DatePickerDialogProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const asCard = width > ROOM_FOR_CARD;
  // Where the calendar cannot fit, the date is typed: the entry alone, with no way to the calendar.
  const calendarFits =
    (asCard ? CARD_WIDTH : width) >=
    Math.max(ROOM_FOR_WEEK, ROOM_FOR_ARROWS * Math.min(PixelRatio.getFontScale(), 1.5));
  const [date, setDate] = useState(today);
  const [chosenTyping, setTyping] = useState(false);
  const typing = chosenTyping || !calendarFits;
  // The entry judges its text once it is a whole date; until then, what it shows is no day yet.
  const [entryUnjudged, setEntryUnjudged] = useState(false);
  const [entryError, setEntryError] = useState<string | null>(null);
  // The library reads 31.02 as 3 March; such a text is refused here instead.
  const [noSuchDay, setNoSuchDay] = useState(false);
  const typedNoDay = useRef(false);
  const entryHoldsDay = !entryUnjudged && entryError === null && !noSuchDay;
  const canSave = !typing || entryHoldsDay;

  const save = () => {
    if (canSave) onConfirm(date);
  };
  const toggleTyping = () => {
    // A fresh entry shows the chosen day; the calendar shows the last valid one.
    setEntryUnjudged(false);
    setEntryError(null);
    setNoSuchDay(false);
    typedNoDay.current = false;
    setTyping(!typing);
  };
  const validRange = { startDate: earliest, endDate: today };
  // The browser's back closes the picker, as a phone's back does through the modal's close request.
  useEffect(() => takeBrowserBack(onDismiss), [onDismiss]);

  return (
    // Named as a dialog by its heading (the web draws the modal as one).
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} aria-label={ru.selectSingle}>
      <TouchableWithoutFeedback onPress={onDismiss} accessible={false}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
      </TouchableWithoutFeedback>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[
            styles.content,
            { backgroundColor: theme.colors.elevation.level3 },
            // The whole window: clear of the status bar and the notch.
            asCard ? styles.card : { paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
          <Appbar style={styles.appbar}>
            <Appbar.Action icon="close" accessibilityLabel={ru.close} onPress={onDismiss} />
            <Button onPress={save} disabled={!canSave}>
              {ru.save}
            </Button>
          </Appbar>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {ru.selectSingle}
              </Text>
              <Text style={[styles.day, { color: theme.colors.onSurface }]}>{dayAndMonth.format(date)}</Text>
            </View>
            {calendarFits && (
              <IconButton
                icon={typing ? 'calendar-blank' : 'pencil-outline'}
                accessibilityLabel={typing ? ru.pickDateFromCalendar : TYPE_IN}
                onPress={toggleTyping}
              />
            )}
          </View>
          <Divider />
          {typing ? (
            <View style={styles.entry}>
              <DatePickerInput
                locale={LOCALE}
                inputMode="start"
                mode="outlined"
                withModal={false}
                autoFocus
                autoComplete="off"
                returnKeyType="done"
                label={FORMAT_LABEL}
                withDateFormatInLabel={false}
                accessibilityLabel="Дата"
                value={date}
                validRange={validRange}
                hasError={noSuchDay}
                onChangeText={(text) => {
                  // Comes before the library reads the text.
                  typedNoDay.current = namesNoDay(text ?? '');
                  setNoSuchDay(typedNoDay.current);
                  setEntryUnjudged(true);
                }}
                onValidationError={(error) => {
                  setEntryUnjudged(false);
                  setEntryError(error);
                }}
                onChange={(typed) => typed && !typedNoDay.current && setDate(typed)}
                onSubmitEditing={save}
                style={{ backgroundColor: theme.colors.elevation.level3 }}
              />
              {noSuchDay && entryError === null && (
                <HelperText type="error" visible>
                  {ru.dateIsDisabled}
                </HelperText>
              )}
            </View>
          ) : (
            <Calendar
              mode="single"
              date={date}
              onChange={({ date: picked }) => picked && setDate(picked)}
              locale={LOCALE}
              validRange={validRange}
              // The calendar cannot move to the first month of its first year (index 0 counts as
              // none), so January 2000 would be out of reach from the year list: one year earlier
              // keeps it reachable, and the valid range still disables every day before it.
              startYear={earliest.getFullYear() - 1}
              endYear={today.getFullYear()}
              startWeekOnMonday
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  card: { maxWidth: CARD_WIDTH, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
  appbar: { elevation: 0, backgroundColor: 'transparent', justifyContent: 'space-between' },
  header: { height: 75, flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 12 },
  headerText: { flex: 1 },
  day: { fontSize: 25, marginTop: 5 },
  entry: { padding: 12 },
});
