import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import App from '../src/app/App';
import { fetchSeatMap, type SeatMap } from '../src/backend/seatMap';
import { ListYardstick, YARDSTICKS } from './ListYardstick';
import { StudentList } from './StudentList';
import { YARDSTICK_SETTINGS } from './yardstickSettings';

// The seat map's yardstick: its reply drawn the plainest way a virtualized list allows, fetched by the
// same named request from the same server.
// It is what any screen showing these seats would pay; the seat map's ratio to it is the cost of its own work.

type Row = { key: string; facility: string; title: string; detail: string; header: boolean };

/** A header per facility and block, then one row per full-day seat with its students' names. */
function rowsOf(map: SeatMap): Row[] {
  const rows: Row[] = [];
  for (const [facility, blocks] of Object.entries(map.parent_seats)) {
    for (const [block, seats] of Object.entries(blocks)) {
      rows.push({ key: `${facility}/${block}`, facility, title: facility.toUpperCase(), detail: `Block: ${block}`, header: true });
      for (const seat of seats) {
        const names = (map.allotted_timings[String(seat.seat_id)] ?? []).map((allotment) => allotment.student_name);
        rows.push({ key: String(seat.seat_id), facility, title: seat.name ?? '', detail: names.join(', ') || 'Vacant', header: false });
      }
    }
  }
  return rows;
}

const YardstickRow = memo(function YardstickRow({ row }: { row: Row }) {
  return (
    <View style={row.header ? styles.header : styles.row}>
      <Text style={styles.title}>{row.title}</Text>
      <Text>{row.detail}</Text>
    </View>
  );
});

const ALL = 'All';

function Yardstick() {
  const [map, setMap] = useState<SeatMap | null>(null);
  const [facility, setFacility] = useState(ALL);
  const [failure, setFailure] = useState('');
  const rows = useMemo(() => (map ? rowsOf(map) : []), [map]);
  // The re-filter the seat map's facility filter is compared with.
  const shown = useMemo(() => (facility === ALL ? rows : rows.filter((row) => row.facility === facility)), [rows, facility]);
  const renderRow = useCallback<ListRenderItem<Row>>(({ item }) => <YardstickRow row={item} />, []);

  const show = async () => {
    const result = await fetchSeatMap();
    if (result.kind === 'ok') setMap(result.data);
    else setFailure(`The seat map request failed: ${result.kind}`);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => void show()} style={styles.button}>
          <Text>Show yardstick</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setFacility('Hall 2')} style={styles.button}>
          <Text>Only Hall 2</Text>
        </Pressable>
      </View>
      {failure ? <Text>{failure}</Text> : null}
      <FlatList testID="yardstick:list" data={shown} keyExtractor={(row) => row.key} renderItem={renderRow} {...YARDSTICK_SETTINGS} />
    </View>
  );
}

/**
 * The app, or a yardstick when the page's address asks for one (after a login, for the token): "?yardstick"
 * for the seat map's, "?student-list" for the student table's, "?yardstick=<list>" for another list's.
 */
export default function BenchRoot() {
  const search = typeof window !== 'undefined' ? new URLSearchParams(window.location.search) : new URLSearchParams();
  const list = search.get('yardstick');
  if (list && list in YARDSTICKS) return <ListYardstick name={list} />;
  if (list !== null) return <Yardstick />;
  if (search.has('student-list')) return <StudentList />;
  return <App />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { padding: 12 },
  header: { paddingVertical: 10, paddingHorizontal: 12, backgroundColor: '#eee' },
  row: { paddingVertical: 12, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  title: { fontWeight: 'bold' },
});
