import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Chip, ChoiceChips } from '../../core/ui/Chip';
import { COLORS } from '../../core/ui/theme';
import type { HistoryRow as Row } from '../logic/listView';
import { groupByDay } from '../logic/listView';
import { HISTORY_TEXTS } from '../logic/texts';
import { HistoryDayHeader, HistoryRow } from './HistoryRow';
import { RefreshButton } from './RefreshButton';
import { useHistoryStore } from './useHistoryStore';
import { SearchBox } from '../../core/ui/SearchBox';

export function HistoryListPanel({ wide }: { wide: boolean }) {
  const search = useHistoryStore((s) => s.search);
  const setSearch = useHistoryStore((s) => s.setSearch);
  const refreshing = useHistoryStore((s) => s.refreshing);
  const load = useHistoryStore((s) => s.loadTransactionHistory);
  const refresh = useCallback(() => void load(), [load]);
  return (
    <View
      style={[styles.panel, wide ? styles.widePanel : styles.fullPanel]}
      testID="history-list-panel"
    >
      <SearchBox
        testID="history-search"
        value={search}
        onChangeText={setSearch}
        placeholder={HISTORY_TEXTS.searchPlaceholder}
        style={styles.searchBox}
      />
      <View style={styles.chips}>
        <DateChips />
        <RefreshButton refreshing={refreshing} onPress={refresh} />
      </View>
      <PersonChips />
      <RecordList wide={wide} refreshing={refreshing} onRefresh={refresh} />
    </View>
  );
}

function DateChips() {
  const dateFilter = useHistoryStore((s) => s.dateFilter);
  const today = useHistoryStore((s) => s.today)();
  const showToday = useHistoryStore((s) => s.showToday);
  const setDateFilter = useHistoryStore((s) => s.setDateFilter);
  return (
    <>
      <Chip
        testID="history-chip-today"
        label={HISTORY_TEXTS.chipToday}
        selected={dateFilter === today}
        onPress={showToday}
      />
      <Chip
        testID="history-chip-all"
        label={HISTORY_TEXTS.chipAll}
        selected={dateFilter === null}
        onPress={() => setDateFilter(null)}
      />
    </>
  );
}

/** Whose sales are listed; only when the sales name someone. */
function PersonChips() {
  const people = useHistoryStore((s) => s.people);
  const personFilter = useHistoryStore((s) => s.personFilter);
  const setPersonFilter = useHistoryStore((s) => s.setPersonFilter);
  return (
    <ChoiceChips
      testID="history-chip-person"
      allLabel={HISTORY_TEXTS.chipEveryone}
      choices={people}
      chosen={personFilter}
      onChoose={setPersonFilter}
    />
  );
}

function RecordList(props: { wide: boolean; refreshing: boolean; onRefresh: () => void }) {
  const filtered = useHistoryStore((s) => s.filtered);
  const today = useHistoryStore((s) => s.today)();
  const selectedId = useHistoryStore((s) => (props.wide ? s.selected?.id_transaksi : undefined));
  const selectRecord = useHistoryStore((s) => s.selectRecord);
  const rows = useMemo(() => groupByDay(filtered, today), [filtered, today]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'header' ? (
        <HistoryDayHeader title={item.title} />
      ) : (
        <HistoryRow
          record={item.record}
          highlighted={selectedId !== undefined && item.record.id_transaksi === selectedId}
          onSelect={selectRecord}
        />
      ),
    [selectedId, selectRecord],
  );
  return (
    <FlatList
      testID="history-list"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      extraData={selectedId}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={7}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      ListEmptyComponent={<Text style={styles.empty}>{HISTORY_TEXTS.emptyList}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.surface, flexShrink: 0 },
  widePanel: { width: 360, borderRightWidth: 1, borderRightColor: COLORS.border },
  fullPanel: { flex: 1 },
  searchBox: { margin: 12, marginBottom: 8 },
  chips: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  empty: { padding: 24, textAlign: 'center', color: COLORS.textMuted },
});
