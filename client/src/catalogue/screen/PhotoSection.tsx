import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, COLORS, Icon } from '../../core/ui';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

/** The photo box, and beneath it the button that fills the form from the photo. */
export function PhotoSection() {
  const photo = useCatalogueStore((s) => s.photo);
  const pick = useCatalogueStore((s) => s.handlePilihGambar);
  return (
    <View style={styles.section}>
      <Pressable
        testID="form-photo"
        accessibilityRole="button"
        onPress={() => void pick()}
        style={styles.box}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.photo} testID="form-photo-preview" />
        ) : (
          <View style={styles.empty}>
            <Icon name="camera" size={28} color={COLORS.textFaint} />
            <Text style={styles.upload}>{T.uploadPhoto}</Text>
            <Text style={styles.limit}>{T.maxSize}</Text>
          </View>
        )}
      </Pressable>
      <AiButton />
      <Text style={styles.hint}>{T.aiHint}</Text>
    </View>
  );
}

/** While the analysis runs: a spinner and its own text, faded, and presses are ignored. */
function AiButton() {
  const analysing = useCatalogueStore((s) => s.isAnalysing);
  const analyse = useCatalogueStore((s) => s.handleGunakanAI);
  return (
    <Button
      testID="form-ai"
      label={analysing ? T.aiBusy : T.aiButton}
      icon={analysing ? undefined : 'creation'}
      iconSize={18}
      color={COLORS.violet}
      onPress={() => {
        if (!analysing) void analyse();
      }}
      style={[styles.ai, analysing && styles.aiBusy]}
    >
      {analysing ? <ActivityIndicator size="small" color={COLORS.onColor} /> : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', gap: 8 },
  box: {
    width: 100,
    height: 100,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.textFaint,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.fieldBackground,
  },
  photo: { width: '100%', height: '100%' },
  empty: { alignItems: 'center', gap: 2 },
  upload: { fontSize: 12, fontWeight: '600', color: COLORS.textMuted },
  limit: { fontSize: 10, color: COLORS.textFaint },
  ai: { borderRadius: 24, marginTop: 4 },
  aiBusy: { opacity: 0.7 },
  hint: { fontSize: 12, color: COLORS.textMuted, fontStyle: 'italic' },
});
