import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../pos/screen/theme';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

const AI_VIOLET = '#7c3aed';

/** The photo box, and beneath it the button that fills the form from the photo. */
export function PhotoSection() {
  const photo = useCatalogueStore((s) => s.photo);
  const pick = useCatalogueStore((s) => s.handlePilihGambar);
  const analysing = useCatalogueStore((s) => s.isAnalysing);
  const analyse = useCatalogueStore((s) => s.handleGunakanAI);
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
            <MaterialCommunityIcons name="camera" size={28} color={COLORS.textFaint} />
            <Text style={styles.upload}>{T.uploadPhoto}</Text>
            <Text style={styles.limit}>{T.maxSize}</Text>
          </View>
        )}
      </Pressable>
      <Pressable
        testID="form-ai"
        accessibilityRole="button"
        accessibilityState={{ busy: analysing }}
        onPress={analysing ? undefined : () => void analyse()}
        style={[styles.ai, analysing && styles.aiBusy]}
      >
        {analysing ? (
          <ActivityIndicator size="small" color={COLORS.surface} />
        ) : (
          <MaterialCommunityIcons name="creation" size={18} color={COLORS.surface} />
        )}
        <Text style={styles.aiText}>{analysing ? T.aiBusy : T.aiButton}</Text>
      </Pressable>
      <Text style={styles.hint}>{T.aiHint}</Text>
    </View>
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
    backgroundColor: COLORS.background,
  },
  photo: { width: '100%', height: '100%' },
  empty: { alignItems: 'center', gap: 2 },
  upload: { fontSize: 12, fontWeight: '600', color: COLORS.textMuted },
  limit: { fontSize: 10, color: COLORS.textFaint },
  ai: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AI_VIOLET,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    marginTop: 4,
  },
  aiBusy: { opacity: 0.7 },
  aiText: { color: COLORS.surface, fontWeight: '700', fontSize: 14 },
  hint: { fontSize: 12, color: COLORS.textMuted, fontStyle: 'italic' },
});
