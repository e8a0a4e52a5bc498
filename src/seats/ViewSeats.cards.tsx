/*
 * Draws one card for a parent seat and one for a subseat. A card asks the seat-map rules for its
 * status, badge text and allotments, then picks ready-made tints and a body to match. It changes
 * nothing itself: presses go to the screen through the actions object. Tints are built when the
 * module loads and picture circles on first use, so drawing many cards reuses the same style
 * objects.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Allotment, Seat, SeatMap, Subseat } from '../backend/seatMap';
import type { RecordId } from '../common/recordId';
import { formatTime } from '../common/times';
import { colors } from '../common/theme';
import {
  allottedSubseats,
  getSeatStatus,
  getSeatStatusText,
  getSubseatBadge,
  getSubseatState,
  hasAllottedSubseats,
  seatAllotments,
  subseatAllotments,
  subseatEntry,
  type SeatStatus,
  type SubseatEntry,
  type SubseatState,
} from './seatMapRules';
import { touchTarget } from '../common/ui/touchTarget';

/** What a card can ask of the screen; one stable object, so cards redraw only when their seat does. */
export type CardActions = {
  /**
   * Takes the full list of allotments, including the one already drawn on the card.
   */
  showStudentsDetails: (details: Allotment[], name: string) => void;
  /**
   * Unlike the action above, this takes entries already converted by subseatEntry, not raw
   * allotments.
   */
  showSubseatsDetails: (details: SubseatEntry[], name: string) => void;
  /**
   * The address is passed on as it arrived, without the check Picture makes, so it may be missing
   * or not a string.
   */
  showProfileImage: (address: unknown) => void;
  handleAllotSeat: (seatId: RecordId) => void;
  handleAllotSubseat: (seatId: RecordId, subseatId: RecordId) => void;
};

// The map's own tints; the colours other screens share are in the theme.
const tints = StyleSheet.create({
  partial: { backgroundColor: colors.warningTint, borderColor: '#ffc107' },
  subseatVacant: { backgroundColor: '#c7ecee', borderColor: '#778beb' },
  occupied: { backgroundColor: '#ffc371', borderColor: '#ff5f6d' },
});

/**
 * The fill is the card's background, the frame its border and the badge the background of the
 * badge.
 */
type Colours = { fill: string; frame: string; badge: string };
/**
 * Shared by seats and subseats, so changing it recolours both kinds of card.
 */
const ALLOTTED: Colours = { fill: colors.highlightBackground, frame: colors.highlight, badge: colors.highlight };

/**
 * The Record type makes the compiler ask for an entry when a new status is added, so a lookup by
 * status always finds colours.
 */
const SEAT_COLOURS: Record<SeatStatus, Colours> = {
  vacant: { fill: colors.positiveTint, frame: colors.positive, badge: colors.positive },
  'partially-allotted': { fill: tints.partial.backgroundColor, frame: tints.partial.borderColor, badge: tints.partial.borderColor },
  allotted: ALLOTTED,
};

/**
 * A vacant subseat has its own fill and frame, but its badge keeps the same colour as a vacant
 * seat's.
 */
const SUBSEAT_COLOURS: Record<SubseatState, Colours> = {
  vacant: { fill: tints.subseatVacant.backgroundColor, frame: tints.subseatVacant.borderColor, badge: colors.positive },
  occupied: { fill: tints.occupied.backgroundColor, frame: tints.occupied.borderColor, badge: colors.occupied },
  allotted: ALLOTTED,
};

/** A card's and its badge's colours as made-once styles: a list of many cards then resolves no colour per card. */
type Tint = { card: ViewStyle; badge: ViewStyle };
/**
 * Turns a colour table into a style table with the same keys. For a vacant seat, fill and frame
 * become the card's background and border, and badge becomes the badge's background.
 */
function tintsOf<K extends string>(colours: Record<K, Colours>): Record<K, Tint> {
  // The cast claims a full table while it is still empty; that becomes true once the loop has gone
  // through the keys.
  const made = {} as Record<K, Tint>;
  // Object.keys is typed as plain strings, so the cast restores the key type needed for indexing.
  for (const key of Object.keys(colours) as K[]) {
    const { fill, frame, badge } = colours[key];
    made[key] = StyleSheet.create({ card: { backgroundColor: fill, borderColor: frame }, badge: { backgroundColor: badge } });
  }
  return made;
}
const SEAT_TINTS = tintsOf(SEAT_COLOURS);
const SUBSEAT_TINTS = tintsOf(SUBSEAT_COLOURS);

/**
 * The first marks buttons that allot, the second the "Unallot" button.
 */
const buttonTints = StyleSheet.create({
  free: { backgroundColor: colors.positive },
  occupied: { backgroundColor: colors.occupied },
});

export const range = (allotment: Allotment) =>
  `${formatTime(allotment.from_time)} - ${formatTime(allotment.till_time)}`;

/** The allotment's picture as sent, with no substitute: a blank circle when it does not load. */
export function Picture({ address, size }: { address: unknown; size: number }) {
  // Taken before the address is checked, so the image and the blank circle occupy the same space
  // and the row does not shift.
  const circle = circleOf(size);
  // A null, a number or an empty string gives a plain View and no Image. The Image has the same
  // grey background, which is what remains visible if loading fails.
  return typeof address === 'string' && address !== '' ? (
    <Image source={{ uri: address }} style={[styles.picture, circle]} />
  ) : (
    <View style={[styles.picture, circle]} />
  );
}

// One style per picture size, made once.
type Circle = { width: number; height: number; borderRadius: number };
/**
 * Grows by one entry per distinct size, and the cards here ask for 40 and 32. A size computed
 * afresh for each card would keep adding entries.
 */
const circles = new Map<number, Circle>();
/**
 * The radius is half the side, so size 40 gives a radius of 20 and a full circle. Later calls with
 * that size return the same object.
 */
function circleOf(size: number): Circle {
  let circle = circles.get(size);
  if (!circle) {
    circle = StyleSheet.create({ circle: { width: size, height: size, borderRadius: size / 2 } }).circle;
    circles.set(size, circle);
  }
  return circle;
}

/**
 * The name takes the free width and is cut to one line, which leaves room for the badge beside it.
 */
function CardHead({ name, badge, tint }: { name: string; badge: string; tint: ViewStyle }) {
  return (
    <View style={styles.head}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.badge, tint]}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </View>
  );
}

// As drawn: a card button's 13 px text in 6 px of padding; the "more" link's 12 px line.
const BUTTON = { height: 27 };
/**
 * These heights are fixed numbers, not measurements, so they must be updated by hand when the font
 * size or padding of the button or link changes.
 */
const MORE_LINK = { height: 20 };

/**
 * The styles go in through touchTarget and come back among the spread props. A style prop added
 * after the spread would replace them.
 */
function ActionButton({ label, tint, onPress }: { label: string; tint: ViewStyle; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} {...touchTarget(BUTTON, [styles.button, tint])}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function MoreLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} {...touchTarget(MORE_LINK)}>
      <Text style={styles.more}>{label}</Text>
    </Pressable>
  );
}

/**
 * memo compares seat, map and actions by identity. A seat or map altered in place would leave the
 * card unchanged, and an actions object rebuilt on each render would redraw every card.
 */
export const ParentSeatCard = memo(function ParentSeatCard({
  seat,
  map,
  actions,
}: {
  seat: Seat;
  map: SeatMap;
  actions: CardActions;
}) {
  const name = seat.name ?? '';
  const tint = SEAT_TINTS[getSeatStatus(map, seat)];
  // Allotments of the parent seat itself; those of its subseats are looked up separately below.
  const own = seatAllotments(map, seat.seat_id);
  const allot = () => actions.handleAllotSeat(seat.seat_id);

  let body;
  // Subseats are tested first, so a seat with allotted subseats lists those and offers no allot
  // button, even if it also has allotments of its own.
  if (hasAllottedSubseats(map, seat.seat_id)) {
    // Two are listed and the rest counted: with five allotted subseats the link reads "+3 more",
    // but pressing it hands over all five. Because map also passes an index, subseatEntry must not
    // gain an optional second parameter.
    const allotted = allottedSubseats(map, seat.seat_id);
    body = (
      <>
        <Text style={styles.caption}>Allotted Subseats:</Text>
        {allotted.slice(0, 2).map(subseatEntry).map((entry, index) => (
          <Text key={index} style={styles.line} numberOfLines={1}>
            {`${entry.name} - ${entry.time}`}
          </Text>
        ))}
        {allotted.length > 2 ? (
          <MoreLink
            label={`+${allotted.length - 2} more`}
            onPress={() => actions.showSubseatsDetails(allotted.map(subseatEntry), name)}
          />
        ) : null}
      </>
    );
  } else if (own.length > 0) {
    // The length check guarantees a first allotment. With three of them, the first is drawn and
    // the link reads "+2 more students". The allot button remains, so a seat that already has
    // students can be given another.
    const [first] = own;
    const showAll = () => actions.showStudentsDetails(own, name);
    body = (
      <>
        {/* Side by side, not nested: the picture opens the viewer, the rest of the row the students. */}
        <View style={styles.student}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Student photo"
            onPress={() => actions.showProfileImage(first.profile_pic)}
          >
            <Picture address={first.profile_pic} size={40} />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={showAll} style={styles.studentText}>
            <Text style={styles.studentName} numberOfLines={1}>
              {first.student_name}
            </Text>
            <Text style={styles.small}>{`ID: ${first.studid ?? ''}`}</Text>
            <Text style={styles.small}>{range(first)}</Text>
          </Pressable>
        </View>
        {own.length > 1 ? <MoreLink label={`+${own.length - 1} more students`} onPress={showAll} /> : null}
        <ActionButton label="Allot" tint={buttonTints.free} onPress={allot} />
      </>
    );
  } else {
    // Reached when neither the seat nor its subseats have an allotment, so there is nobody to
    // show.
    body = <ActionButton label="Allot Seat" tint={buttonTints.free} onPress={allot} />;
  }

  return (
    <View style={[styles.card, tint.card]}>
      <CardHead name={name} badge={getSeatStatusText(map, seat)} tint={tint.badge} />
      {body}
    </View>
  );
});

/**
 * Two independent facts shape the body: whether there is an allotment and whether the parent seat
 * occupies the time. If both hold, the student and the notice appear together; the allot button
 * needs both to be absent.
 */
export const SubseatCard = memo(function SubseatCard({
  subseat,
  map,
  actions,
}: {
  subseat: Subseat;
  map: SeatMap;
  actions: CardActions;
}) {
  const name = subseat.seat_name ?? '';
  const allotments = subseatAllotments(map, subseat.subseat_id);
  // The strict comparison means that a missing flag, or a value such as 1, does not count as
  // occupied.
  const occupied = subseat.is_occupied_by_parent === true;
  const tint = SUBSEAT_TINTS[getSubseatState(map, subseat)];
  // Used by the student row, the "more" link and "Unallot" alike. That button therefore opens the
  // list of students and removes nothing by itself.
  const showAll = () => actions.showStudentsDetails(allotments, name);
  // Undefined when there are no allotments, which is what the conditions below test. Here the
  // picture is part of the row and opens the students, not the photo viewer.
  const [first] = allotments;

  return (
    <View style={[styles.card, tint.card]}>
      <CardHead name={name} badge={getSubseatBadge(map, subseat)} tint={tint.badge} />
      {first ? (
        <>
          <Pressable accessibilityRole="button" onPress={showAll} style={styles.student}>
            <Picture address={first.profile_pic} size={32} />
            <View style={styles.studentText}>
              <Text style={styles.studentName} numberOfLines={1}>
                {first.student_name}
              </Text>
              <Text style={styles.small}>{`ID: ${first.studid ?? ''}`}</Text>
            </View>
          </Pressable>
          {allotments.length > 1 ? <MoreLink label={`+${allotments.length - 1} more`} onPress={showAll} /> : null}
          <ActionButton label="Unallot" tint={buttonTints.occupied} onPress={showAll} />
        </>
      ) : null}
      {occupied ? (
        <Text style={styles.notice}>This subseat time is occupied by parent seat</Text>
      ) : null}
      {!occupied && !first ? (
        <ActionButton
          label="Allot Subseat"
          tint={buttonTints.free}
          onPress={() => actions.handleAllotSubseat(subseat.seat_id, subseat.subseat_id)}
        />
      ) : null}
    </View>
  );
});

/**
 * The card sets the border's width while its colour comes from the tint, so a card drawn without a
 * tint would lack its status colour. The minimum height keeps a card with just one button from
 * shrinking below 110.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 4, padding: 10, borderRadius: 10, borderWidth: 2, minHeight: 110 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 4 },
  badge: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: colors.surface, fontSize: 10, fontWeight: 'bold' },
  caption: { fontSize: 12, fontWeight: '600', color: colors.caption, marginBottom: 2 },
  line: { fontSize: 11, color: colors.body },
  more: { color: colors.highlight, fontSize: 12, fontWeight: '600', marginTop: 4 },
  student: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  studentText: { flex: 1, marginLeft: 6 },
  studentName: { fontSize: 13, fontWeight: '600', color: colors.text },
  small: { fontSize: 11, color: colors.caption },
  picture: { backgroundColor: '#ddd' },
  button: { marginTop: 6, borderRadius: 6, paddingVertical: 6, alignItems: 'center' },
  buttonText: { color: colors.surface, fontWeight: 'bold', fontSize: 13 },
  notice: {
    marginTop: 6,
    backgroundColor: '#ffeaa7',
    color: '#e17055',
    fontSize: 11,
    padding: 4,
    borderRadius: 4,
    textAlign: 'center',
  },
});
