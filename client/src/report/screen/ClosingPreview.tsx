import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, COLORS, Dialog, MONO_FONT, SIZES, CloseButton } from '../../core/ui';
import { useServices } from '../../core/services';
import { formatRupiah } from '../../core/format';
import {
  cashEntryLabel,
  CLOSING_LINES,
  cut,
  formatPrintedAt,
  periodText,
  ROW_LABEL_LENGTH,
  summarySections,
} from '../../printing/layouts/closingReport';
import { drawerMoney, summaryOf } from '../logic/derived';
import { CLOSING_TEXTS } from '../logic/reportTexts';
import { useReport } from './reportContext';
import { useStaff } from '../../staff/StaffContext';
import { onDutyLabel } from '../../staff/logic/staffAccess';

const PREVIEW_RULE = '-'.repeat(42);
const NO_ROWS: never[] = [];

function Rule() {
  return (
    <Text style={p.line} numberOfLines={1}>
      {PREVIEW_RULE}
    </Text>
  );
}

function Row(props: { label: string; value: string; strong?: boolean }) {
  const weight = props.strong ? p.bold : null;
  return (
    <View style={p.row}>
      <Text style={[p.line, weight, { flexShrink: 1 }]}>{props.label}</Text>
      <Text style={[p.line, weight]}>{props.value}</Text>
    </View>
  );
}

function Title(props: { text: string }) {
  return <Text style={[p.line, p.bold, { marginTop: 8 }]}>{props.text}</Text>;
}

/** The closing report as it will come out of the printer, drawn on a paper-like strip. */
function Paper() {
  const { clock } = useServices();
  const report = useReport((st) => st.report);
  const refunds = useReport((st) => st.refunds);
  const shopName = useReport((st) => st.shopName);
  const range = useReport((st) => st.range);
  const onDuty = useStaff((st) => onDutyLabel(st, CLOSING_LINES.onDuty));
  const summary = summaryOf(report);
  const entries = report?.list_kas ?? NO_ROWS;
  // the time the preview was drawn
  const drawnAt = useMemo(() => formatPrintedAt(clock.now()), [clock]);
  return (
    <View testID="closing-preview-paper">
      <Text style={[p.line, p.centre, { fontSize: 11 }]}>{CLOSING_LINES.heading}</Text>
      <Text style={[p.centre, p.shop]}>{shopName.toUpperCase()}</Text>
      <Rule />
      <Text style={[p.line, p.centre]}>{periodText(range)}</Text>
      {onDuty === null ? null : <Text style={[p.line, p.centre]}>{onDuty}</Text>}
      <Rule />
      {summarySections(summary, drawerMoney(summary)).map((section) => (
        <View key={section.title}>
          <Title text={section.title} />
          <Rule />
          {section.lines.map((line, i) =>
            line.kind === 'rule' ? (
              <Rule key={i} />
            ) : (
              <Row key={i} label={line.label} value={line.value} strong={line.strong} />
            ),
          )}
          <Rule />
        </View>
      ))}
      <Title text={CLOSING_LINES.cashBook} />
      <Rule />
      {entries.length === 0 ? (
        <Text style={[p.line, p.centre]}>{CLOSING_LINES.noCashEntries}</Text>
      ) : null}
      {entries.map((entry, i) => (
        <View key={i}>
          <Row label={cashEntryLabel(entry)} value={formatRupiah(entry.nominal)} />
          {entry.keterangan !== '' ? <Text style={p.note}>{entry.keterangan}</Text> : null}
        </View>
      ))}
      <Rule />
      <Title text={CLOSING_TEXTS.previewRefunds} />
      <Rule />
      {refunds.length === 0 ? (
        <Text style={[p.line, p.centre]}>{CLOSING_TEXTS.previewNoRefunds}</Text>
      ) : null}
      {refunds.map((refund) => (
        <Row
          key={refund.name}
          label={`${refund.quantity}x ${cut(refund.name, ROW_LABEL_LENGTH)}`}
          value={`-${formatRupiah(refund.amount)}`}
        />
      ))}
      <Rule />
      <Text style={[p.line, p.centre, { marginTop: 8 }]}>{`Dicetak pada: ${drawnAt}`}</Text>
    </View>
  );
}

export function ClosingPreview() {
  const open = useReport((st) => st.isPreviewOpen);
  const printing = useReport((st) => st.isPrinting);
  const close = useReport((st) => st.closePreview);
  const print = useReport((st) => st.executePrint);
  return (
    <Dialog visible={open} onClose={close} animation="slide">
      <View style={p.sheet} testID="closing-preview">
        <View style={p.header}>
          <Text style={p.title}>{CLOSING_TEXTS.previewTitle}</Text>
          <CloseButton testID="closing-close" color={COLORS.textMuted} onPress={close} />
        </View>
        <ScrollView style={p.paper} contentContainerStyle={{ padding: 12 }}>
          {open ? <Paper /> : null}
        </ScrollView>
        <Button
          testID="closing-print"
          label={CLOSING_TEXTS.printButton}
          icon="printer"
          busy={printing}
          onPress={() => void print()}
          style={{ marginTop: 12 }}
        />
      </View>
    </Dialog>
  );
}

const p = StyleSheet.create({
  sheet: {
    width: '90%',
    maxHeight: '90%',
    backgroundColor: COLORS.surface,
    borderRadius: SIZES.radiusLarge,
    padding: 16,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: COLORS.text },
  paper: {
    backgroundColor: COLORS.fieldBackground,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 4,
    flexShrink: 1,
  },
  line: { fontFamily: MONO_FONT, fontSize: 12, color: COLORS.text },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  centre: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  shop: { fontFamily: MONO_FONT, fontSize: 18, fontWeight: '900', color: COLORS.text },
  note: { fontFamily: MONO_FONT, fontSize: 10, color: COLORS.textMuted, paddingLeft: 12 },
});
