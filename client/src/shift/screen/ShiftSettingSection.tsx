/*
 * Shows the switch that makes opening and closing a shift mandatory, backed by the stored shift
 * setting. The setting is read on mount, and a change is sent through changeShiftSetting, whose
 * answer decides what the switch shows. The busy flag disables the switch during both.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useServices } from '../../core/services';
import { COLORS } from '../../core/ui';
import { changeShiftSetting, readShiftSetting } from '../logic/shiftSetting';
import { SHIFT_TEXTS as T } from '../logic/shiftTexts';

/** "Wajib Buka & Tutup Kasir" in the shop settings: off unless the shop turns it on. */
export function ShiftSettingSection() {
  const services = useServices();
  const [on, setOn] = useState(false);
  // Starts true because the initial off is only a placeholder; the switch cannot be used until the
  // stored value is known.
  const [busy, setBusy] = useState(true);
  useEffect(() => {
    // Guards against a read that ends after unmounting or after services changed, when its value
    // must no longer be applied.
    let live = true;
    void readShiftSetting(services).then((value) => {
      if (!live) return;
      setOn(value);
      setBusy(false);
    });
    return () => {
      live = false;
    };
  }, [services]);
  const toggle = async (wanted: boolean) => {
    setBusy(true);
    const held = await changeShiftSetting(services, wanted);
    // The switch moves only to the value that is reported as held, not to the one wanted. Turning
    // it on from off and getting undefined leaves it off.
    if (held !== undefined) setOn(held);
    setBusy(false);
  };
  return (
    <View style={s.section} testID="settings-section-shift">
      <View style={s.text}>
        <Text style={s.name}>{T.settingLabel}</Text>
        <Text style={s.detail}>{T.settingHint}</Text>
      </View>
      <Switch
        testID="settings-shift-switch"
        accessibilityLabel={T.settingLabel}
        value={on}
        disabled={busy}
        onValueChange={(wanted) => void toggle(wanted)}
        trackColor={{ true: COLORS.primary, false: COLORS.borderStrong }}
      />
    </View>
  );
}

const s = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
  },
  text: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  detail: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
});
