import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { visuallyHidden } from '@/components/PageTitle';
import { announce } from '@/platform/announce';
import { useEscape } from '@/platform/escape';
import { rescueFocus } from '@/platform/focus';
import { countdownAnnouncement, formatCountdown, minutesLabel, SLEEP_TIMER_MINUTES, type SleepMinutes } from '@/screens/details/sleepTimer';
import type { SleepTimer } from '@/screens/details/useRadioPlayback';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

type KeyEvent = { key?: string; preventDefault?: () => void };
type Focusable = { focus?: () => void } | null;

const CANCEL = 'Desligar timer';

/** The next item for an arrow, Home or End key in a menu of `count` items (wrapping round); null for any other key. */
export function menuKeyTarget(key: string | undefined, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** "Desligar em": a button that opens a menu of the timer's lengths, and "Desligar timer" while one runs. */
export function SleepTimerMenu({ sleep, focusAfter }: { sleep: SleepTimer; focusAfter: RefObject<unknown> }) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const button = useRef<Focusable>(null);
  const items = useRef<Focusable[]>([]);
  // The control goes when the sound stops (the timer's zero among others): focus held in it
  // moves to the circle button rather than falling to the page.
  const holdsFocus = useRef(false);
  const focusIn = { onFocus: () => (holdsFocus.current = true), onBlur: () => (holdsFocus.current = false) };
  useEffect(
    () => () => {
      if (holdsFocus.current) rescueFocus(focusAfter);
    },
    [focusAfter],
  );
  const running = sleep.remainingMs !== null;
  const entries: { label: string; minutes: SleepMinutes | null }[] = [
    ...SLEEP_TIMER_MINUTES.map((minutes) => ({ label: minutesLabel(minutes), minutes })),
    ...(running ? [{ label: CANCEL, minutes: null }] : []),
  ];

  const close = () => {
    setOpen(false);
    button.current?.focus?.();
  };
  useEscape(close, { enabled: open });

  // Opened: the first length takes the focus, as in a menu.
  useEffect(() => {
    if (open) items.current[0]?.focus?.();
  }, [open]);

  const pick = (minutes: SleepMinutes | null) => {
    if (minutes === null) sleep.cancel();
    else sleep.choose(minutes);
    close();
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        ref={(view) => {
          button.current = view as Focusable;
        }}
        accessibilityRole="button"
        accessibilityLabel="Desligar em"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="menu"
        {...focusIn}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.viewMore }, pressed && styles.pressed]}
        testID="sleep-timer-button"
      >
        <Glyph name="moon" size={14} color={colors.viewMoreInk} />
        <Text style={[styles.buttonText, { color: colors.viewMoreInk }]}>Desligar em</Text>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors.viewMoreInk} />
      </Pressable>
      {open ? (
        <View
          role="menu"
          accessibilityRole="menu"
          aria-label="Desligar em"
          style={[styles.menu, { backgroundColor: colors.background, borderColor: colors.rule }]}
          testID="sleep-timer-menu"
        >
          {entries.map((entry, index) => (
            <Pressable
              key={entry.label}
              ref={(view) => {
                items.current[index] = view as Focusable;
              }}
              role="menuitem"
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              // One stop in the Tab order: the arrows move inside the menu.
              tabIndex={-1}
              {...focusIn}
              onPress={() => pick(entry.minutes)}
              // react-native-web's pressables take key handlers; React Native's types do not name them.
              {...{
                onKeyDown: (event: KeyEvent) => {
                  if (event.key === ' ') {
                    // Space chooses too (the web's pressables answer only Enter for a menu item).
                    event.preventDefault?.();
                    return pick(entry.minutes);
                  }
                  // Tab leaves the menu, and the menu closes behind it.
                  if (event.key === 'Tab') return setOpen(false);
                  const target = menuKeyTarget(event.key, index, entries.length);
                  if (target === null) return;
                  event.preventDefault?.();
                  items.current[target]?.focus?.();
                },
              }}
              style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                styles.item,
                (pressed || focused) && { backgroundColor: colors.viewMore },
              ]}
            >
              <Text style={[styles.itemText, { color: entry.minutes === null ? colors.outlineDangerText : colors.text }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The countdown beside the circle button. The "mm:ss" is for the eye; a screen reader is told
 * the minutes left, politely, once a minute.
 */
export function SleepCountdown({ remainingMs }: { remainingMs: number }) {
  const said = countdownAnnouncement(remainingMs);
  useEffect(() => announce(said), [said]);
  return (
    <View style={styles.countdown} testID="sleep-countdown">
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.countdownRow}>
        <Glyph name="moon" size={14} color={fixedColors.liveText} />
        <Text style={styles.countdownText}>{formatCountdown(remainingMs)}</Text>
      </View>
      <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.offscreen} testID="sleep-announcement">
        {said}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12, alignSelf: 'flex-start' },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 36,
    borderRadius: 18,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 14, fontWeight: '600' },
  menu: { marginTop: 6, borderWidth: 1, borderRadius: 12, paddingVertical: 4, minWidth: 180 },
  item: { paddingHorizontal: 16, minHeight: 40, justifyContent: 'center' },
  itemText: { fontSize: 14 },
  // The "No ar" badge's pill, on the banner beside the circle.
  countdown: {
    marginLeft: 8,
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: fixedColors.liveBadge,
  },
  countdownRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countdownText: { color: fixedColors.liveText, fontSize: 14, lineHeight: 18, fontWeight: '600', fontVariant: ['tabular-nums'] },
  // Read by screen readers, not drawn.
  offscreen: visuallyHidden,
});
