import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip, COLORS, Dialog, SIZES, CloseButton, TextField } from '../../core/ui';
import { CASH_CATEGORIES, cashDialogTitle } from '../logic/cashEntry';
import { CASH_IN } from '../logic/reportRecord';
import { CASH_ENTRY_TEXTS as T } from '../logic/reportTexts';
import { useReport } from './reportContext';

function Label(props: { text: string }) {
  return <Text style={c.label}>{props.text.toUpperCase()}</Text>;
}

/** Records money put into or taken out of the drawer. */
export function CashEntryDialog() {
  const open = useReport((st) => st.isCashDialogOpen);
  const direction = useReport((st) => st.cashDirection);
  const form = useReport((st) => st.cashForm);
  const saving = useReport((st) => st.isSavingCash);
  const closeCashDialog = useReport((st) => st.closeCashDialog);
  const chooseCategory = useReport((st) => st.chooseCategory);
  const setDescription = useReport((st) => st.setDescription);
  const setAmount = useReport((st) => st.setAmount);
  const submitKas = useReport((st) => st.submitKas);
  const cashIn = direction === CASH_IN;
  return (
    <Dialog visible={open} onClose={closeCashDialog} animation="slide" backdropStyle={c.backdrop}>
      <View style={c.sheet} testID="cash-dialog">
        <View style={c.header}>
          <Text style={c.title} testID="cash-dialog-title">
            {cashDialogTitle(direction)}
          </Text>
          <CloseButton testID="cash-close" color={COLORS.textMuted} onPress={closeCashDialog} />
        </View>
        <Label text={T.categoryLabel} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={c.chips}
          contentContainerStyle={c.chipGap}
        >
          {CASH_CATEGORIES[direction].map((kategori) => {
            const chosen = form.kategori === kategori;
            return (
              <Chip
                key={kategori}
                testID={`cash-category-${kategori}`}
                label={kategori}
                selected={chosen}
                onPress={() => chooseCategory(kategori)}
              />
            );
          })}
        </ScrollView>
        <Label text={T.descriptionLabel} />
        <TextField
          testID="cash-description"
          value={form.keterangan}
          onChangeText={setDescription}
          placeholder={T.descriptionHint}
        />
        <Label text={T.amountLabel} />
        <TextField
          testID="cash-amount"
          style={[c.amount, { color: cashIn ? COLORS.success : COLORS.text }]}
          value={form.nominal}
          onChangeText={setAmount}
          placeholder={T.amountHint}
          keyboardType="numeric"
        />
        <Button
          testID="cash-save"
          label={T.save}
          busy={saving}
          variant={cashIn ? 'success' : 'danger'}
          onPress={() => void submitKas()}
          style={{ marginTop: 16 }}
        />
      </View>
    </Dialog>
  );
}

const c = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: SIZES.radiusLarge,
    borderTopRightRadius: SIZES.radiusLarge,
    padding: 20,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.text },
  label: {
    fontSize: 12,
    fontWeight: 'bold',
    color: COLORS.textMuted,
    marginTop: 12,
    marginBottom: 6,
  },
  chips: { flexGrow: 0 },
  chipGap: { gap: 8 },
  amount: { fontSize: 24, fontWeight: 'bold' },
});
