/*
 * Shows the demo students as one scrolling list whose header carries the add form and the search
 * box. useFollowUpLoad fills contacts, and the rows on screen are worked out from contacts and
 * search, not stored separately. Add and delete each run through an action hook, and after a
 * success both call refreshAfterChange, so the list changes through a new load and not by local
 * edits. After a failure the contacts and the typed form stay as they were.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { addDemoStudent, deleteDemoStudent, fetchDemoStudents, type DemoContact } from '../backend/studentLists';
import { showAlert } from '../common/alert';
import { confirm } from '../common/confirm';
import { useRowAction, useScreenAction } from '../common/hooks';
import { filterBySearch } from '../common/matchesSearch';
import { showRequestFailure } from '../common/showRequestFailure';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { colors, sizes } from '../common/theme';
import { DemoContactRow, DemoFormCard, DemoSearch } from './AddDemo.parts';
import { DEMO_SEARCH, EMPTY_DEMO_FORM, demoStudentBody, validateDemoForm, type DemoForm } from './demoForm';
import { useFollowUpLoad } from './useFollowUpLoad';

const TEXTS = { fallback: 'Failed to fetch demo students', logContext: 'Error fetching demo students' };

/**
 * Serves both as the list key and as the identity useRowAction gets for a contact. FlatList
 * expects string keys, hence the conversion.
 */
const keyOf = (contact: DemoContact) => String(contact.id);

export function AddDemo({ navigation }: ScreenProps<'AddDemo'>) {
  // Holds the full loaded list. The search is applied later, so clearing it brings back the other
  // rows without a request.
  const [contacts, setContacts] = useState<DemoContact[]>([]);
  const [search, setSearch] = useState('');
  const [form, setForm] = useState<DemoForm>(EMPTY_DEMO_FORM);

  const { loading, refreshing, refresh, refreshAfterChange } = useFollowUpLoad(navigation, fetchDemoStudents, TEXTS, setContacts);

  // One delete per contact, however many confirmations were open, and another contact's at once.
  const remove = useRowAction(
    contacts,
    keyOf,
    (_context, contact: DemoContact) => deleteDemoStudent(contact.id),
    (result) => {
      if (result.kind !== 'ok') {
        showRequestFailure(result, 'Failed to delete demo student', 'Error deleting demo student');
        return;
      }
      showAlert('Success', 'Demo student deleted successfully');
      void refreshAfterChange();
    },
    { token: 'open-login', navigation },
  );

  // run receives the form as it stood at the tap, and that copy is what gets checked and sent.
  const add = useScreenAction(
    (_context, typed: DemoForm) => addDemoStudent(demoStudentBody(typed)),
    (result) => {
      if (result.kind !== 'ok') {
        showRequestFailure(result, 'Failed to add demo student', 'Error adding demo student');
        return;
      }
      showAlert('Success', 'Demo student added successfully');
      // Reached only after a success, so a refused or failed add leaves the typed text ready for
      // another try.
      setForm(EMPTY_DEMO_FORM);
      void refreshAfterChange();
    },
    {
      token: 'open-login',
      navigation,
      // Returning false stops the add before any request. For "Asha" with "987654321 " the problem
      // is the 10-digit message: it is alerted and the result is false. A null problem lets the
      // add go ahead.
      ready: (typed) => {
        const problem = validateDemoForm(typed);
        if (problem) showAlert('Error', problem);
        return problem === null;
      },
    },
  );

  const handleAddDemoStudent = () => void add.run(form);

  // Taking run out lets the callback below depend on that function alone, not on the whole remove
  // object. While run stays the same, so do renderRow and the onDelete given to the memoised rows.
  const { run: runDelete } = remove;
  const handleDeleteDemoStudent = useCallback(
    (contact: DemoContact) =>
      confirm({
        title: 'Confirm Delete',
        message: 'Are you sure you want to delete this demo student?',
        action: 'Delete',
        destructive: true,
        // Each tap opens its own confirmation, so repeats are dealt with by the row action and not
        // here.
        onConfirm: () => void runDelete(contact),
      }),
    [runDelete],
  );

  // Merging into current, not into a captured form, keeps edits to other fields made before the
  // next render.
  const change = useCallback((field: keyof DemoForm, text: string) => setForm((current) => ({ ...current, [field]: text })), []);
  // Typing in the form does not filter again, since neither contacts nor search has changed.
  const shown = useMemo(() => filterBySearch(contacts, search, DEMO_SEARCH), [contacts, search]);
  const renderRow = useCallback(
    ({ item }: { item: DemoContact }) => <DemoContactRow contact={item} onDelete={handleDeleteDemoStudent} />,
    [handleDeleteDemoStudent],
  );

  // One busy flag for the loads and the add; a refresh keeps the rows on the screen.
  const busy = loading || add.busy;
  // The first load and an add hide the rows behind the loading text. With refreshing true this is
  // false, even if an add is also running, so the rows stay.
  const showLoading = busy && !refreshing;

  // Passed to the list as an element. A component defined inside this function would be a new type
  // on each render, so the inputs would remount and lose focus at every keystroke.
  const header = (
    <View>
      <View style={styles.intro}>
        <Text style={styles.title} accessibilityRole="header">
          Demo Students
        </Text>
        <Text style={styles.subtitle}>Manage potential student contacts</Text>
      </View>
      <DemoFormCard form={form} onChange={change} onSubmit={handleAddDemoStudent} busy={busy} />
      <DemoSearch value={search} onChange={setSearch} />
      <View style={styles.listHead}>
        <Text style={styles.listTitle} accessibilityRole="header">{`Demo Students (${shown.length})`}</Text>
        <Pressable accessibilityRole="button" style={styles.refresh} onPress={() => void refresh()}>
          <Text style={styles.refreshText}>⟳ Refresh</Text>
        </Pressable>
      </View>
    </View>
  );

  // Loading also empties the data, so it is tested first; otherwise a load would read as "none
  // added yet". The search is trimmed, so blanks alone get the wording for no search.
  const empty = showLoading ? (
    <View style={styles.listBox}>
      <LoadingView text="Loading demo students..." />
    </View>
  ) : (
    <EmptyView
      style={styles.listBox}
      title={search.trim() !== '' ? 'No demo students found matching your search' : 'No demo students added yet'}
      hint={search.trim() !== '' ? 'Try a different search term' : 'Add demo students using the form above'}
    />
  );

  // "handled" lets a tap on a button work while the keyboard is open, instead of only closing the
  // keyboard. Passing [] while loading is what makes FlatList draw the empty component.
  return (
    <FlatList
      testID="demo:list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      data={showLoading ? [] : shown}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={styles.listFoot} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} />}
    />
  );
}

/**
 * listHead rounds the top corners and listFoot the bottom ones, so the rows between them look like
 * one card. Their side margin must match the row style of DemoContactRow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: sizes.gutter },
  intro: { marginHorizontal: sizes.gutter, marginBottom: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 2 },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    marginHorizontal: sizes.gutter,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopLeftRadius: sizes.radius,
    borderTopRightRadius: sizes.radius,
  },
  listTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text },
  refresh: { backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  refreshText: { color: colors.surface, fontWeight: '600', fontSize: 13 },
  listBox: { backgroundColor: colors.surface, marginHorizontal: sizes.gutter, paddingVertical: 24 },
  listFoot: {
    height: sizes.radius,
    backgroundColor: colors.surface,
    marginHorizontal: sizes.gutter,
    borderBottomLeftRadius: sizes.radius,
    borderBottomRightRadius: sizes.radius,
  },
});
